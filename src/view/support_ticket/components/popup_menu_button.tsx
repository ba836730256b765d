/*
 * Shows a button that measures its own place in the window and opens a small menu there inside a
 * modal. The measured position doubles as the open flag: a press sets it, and a choice, a tap
 * outside or the system's back action resets it to null. The caller learns of a choice by index
 * alone, so the order of the entries is part of its contract.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { DirectedModal } from '@/view/widgets/directed_modal';
import { fromStart } from '@/view/widgets/direction';
import { getScreenWidth } from '@/view/widgets/layout';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';

/**
 * Used both for the menu's style and for working out its start offset; the two must agree or the
 * end edges no longer line up.
 */
const MENU_WIDTH = 180;

/**
 * Three vertical dots that open a small menu beside them; the entries are shown as they stand. A
 * choice closes the menu first and is acted on at the next turn of the event loop.
 */
export function PopupMenuButton({
  entries,
  onChoose,
  testID,
}: {
  /**
   * Each text is also its row's React key, so the entries must differ from one another.
   */
  entries: readonly string[];
  onChoose: (index: number) => void;
  testID?: string;
}) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const button = useRef<View>(null);
  // Null means closed. `start` is a distance from the screen's start edge: left in a left-to-right
  // layout, right in a right-to-left one.
  const [at, setAt] = useState<{ top: number; start: number } | null>(null);

  const open = () => {
    const node = button.current;
    if (!node) return;
    // The measurement arrives in a callback, so the menu appears after the press handler has
    // returned. It is taken anew at each press because the button moves when its list scrolls.
    node.measureInWindow((x, y, width, height) => {
      // The menu opens under the button, over the card, its end edge at the button's end edge.
      const fromStartEdge = rtl ? getScreenWidth() - x - MENU_WIDTH : x + width - MENU_WIDTH;
      // On a 390 wide screen, left to right, a 22 wide button at x 340 gives 340 + 22 - 180 = 182.
      // Right to left, a button at x 28 gives 390 - 28 - 180 = 182 from the right. A button at x
      // 100, left to right, would give -58, so the menu is held 8 from the edge instead.
      setAt({ top: y + height, start: Math.max(8, fromStartEdge) });
    });
  };

  return (
    <>
      <Pressable
        ref={button}
        onPress={open}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={t('فهرست')}
        testID={testID}
      >
        <SvgIcon name="more-vertical" size={22} color={colors.body} />
      </Pressable>
      <DirectedModal
        visible={at !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setAt(null)}
      >
        <Pressable style={$scrim} onPress={() => setAt(null)}>
          {at ? (
            <View style={[$menu, { top: at.top }, fromStart(rtl, at.start)]}>
              {entries.map((entry, index) => (
                <Pressable
                  key={entry}
                  style={$entry}
                  accessibilityRole="menuitem"
                  testID={testID ? `${testID}-item-${index}` : undefined}
                  onPress={() => {
                    setAt(null);
                    // The delay lets this modal be told to close before the caller opens something
                    // of its own, such as another dialog. The timer is not tied to the button's
                    // life, so the choice is delivered even if the button unmounts first.
                    setTimeout(() => onChoose(index), 0);
                  }}
                >
                  <Text style={$entryText}>{entry}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </Pressable>
      </DirectedModal>
    </>
  );
}

/**
 * Fills the modal without a colour of its own: the page stays visible, and a tap beside the menu
 * lands here and closes it.
 */
const $scrim: ViewStyle = { flex: 1 };
/**
 * Top and start offset are added at render time from the measured position.
 */
const $menu: ViewStyle = {
  position: 'absolute',
  width: MENU_WIDTH,
  backgroundColor: colors.white,
  borderRadius: 6,
  paddingVertical: 6,
  elevation: 8,
  shadowColor: '#000',
  shadowOpacity: 0.18,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 2 },
};
const $entry: ViewStyle = { height: 48, justifyContent: 'center', paddingHorizontal: 16 };
const $entryText: TextStyle = { color: colors.title, fontSize: 14 };
