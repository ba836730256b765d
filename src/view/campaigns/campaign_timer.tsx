import { useEffect, useState } from 'react';
import { Text, TextStyle, View, ViewStyle } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { colors } from '@/shell/colors';
import { useTranslate } from '@/view/widgets/translate';

const DAY = 86_400;
const HOUR = 3_600;

const LABELS = ['روز', 'ساعت', 'دقیقه', 'ثانیه'] as const;

/** The value one box shows: whole days without leading zeros, the rest with two digits. */
function timerValue(position: number, remaining: number): string {
  const days = Math.floor(remaining / DAY);
  const parts = [
    days,
    Math.floor((remaining % DAY) / HOUR),
    Math.floor((remaining % HOUR) / 60),
    remaining % 60,
  ];
  return position === 0 ? String(parts[0]) : String(parts[position]).padStart(2, '0');
}

/** One box of the countdown: its value over its translated label. */
export interface TimerCardProps {
  /** 0 days, 1 hours, 2 minutes, 3 seconds. */
  position: number;
  /** Whole seconds left. */
  remaining: number;
}

function TimerCard({ position, remaining }: TimerCardProps) {
  const t = useTranslate();
  return (
    <View style={$box} testID={`timer-card-${position}`}>
      <Text style={$value} numberOfLines={1} adjustsFontSizeToFit testID={`timer-value-${position}`}>
        {timerValue(position, remaining)}
      </Text>
      <Text style={$label} numberOfLines={1} adjustsFontSizeToFit>
        {t(LABELS[position])}
      </Text>
    </View>
  );
}

const secondsUntil = (end: Date, now: number) => Math.max(0, Math.floor((end.getTime() - now) / 1000));

/**
 * The countdown to a campaign's end. Its start value is taken once, when it is made, and runs down
 * once a second to zero, where it stays; the timer ends with the countdown.
 */
export interface CampaignTimerProps {
  endDate: Date;
}

export function CampaignTimer({ endDate }: CampaignTimerProps) {
  const [start] = useState(() => {
    debugLog('campaign ends', endDate);
    const now = Date.now();
    return { at: now, seconds: secondsUntil(endDate, now) };
  });
  const [remaining, setRemaining] = useState(start.seconds);

  useEffect(() => {
    if (start.seconds === 0) return;
    const timer = setInterval(() => {
      const left = Math.max(0, start.seconds - Math.floor((Date.now() - start.at) / 1000));
      setRemaining(left);
      if (left === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  return (
    <View style={$row} testID="campaign-timer">
      {LABELS.map((_, position) => (
        <TimerCard key={position} position={position} remaining={remaining} />
      ))}
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', justifyContent: 'space-between', columnGap: 4 };
const $box: ViewStyle = {
  width: 68,
  height: 68,
  borderRadius: 8,
  backgroundColor: colors.brand,
  padding: 10,
  alignItems: 'center',
  justifyContent: 'center',
};
const $value: TextStyle = { color: colors.white, fontSize: 17, fontWeight: '700' };
const $label: TextStyle = { color: colors.white, fontSize: 12, marginTop: 3 };
