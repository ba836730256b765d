/*
 * Draws five pressable stars and reports the number of the one pressed. It keeps no rating of its
 * own, so the stars change only when the caller passes a new `rating` back in.
 */
import { Pressable, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { SvgIcon } from './svg_icon';

/** A row of five stars, whole stars only and at least one; a tap chooses that many. */
export function StarRatingBar({
  rating,
  onRating,
  size = 30,
  testID,
}: {
  /**
   * Each star is lit when its number is at most this value: 3.7 lights three and 0 lights none.
   */
  rating: number;
  onRating: (stars: number) => void;
  size?: number;
  testID?: string;
}) {
  return (
    <View
      style={$row}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 1, max: 5, now: rating }}
    >
      {[1, 2, 3, 4, 5].map((stars) => (
        <Pressable
          key={stars}
          onPress={() => onRating(stars)}
          accessibilityRole="button"
          accessibilityLabel={`${stars}`}
          testID={testID ? `${testID}-${stars}` : undefined}
          style={({ pressed }) => [$star, pressed && $glow]}
        >
          <SvgIcon name="star" size={size} color={stars <= rating ? colors.amber : colors.border} />
        </Pressable>
      ))}
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $star: ViewStyle = { paddingHorizontal: 3, borderRadius: 20 };
/**
 * Shown only while a star is held down.
 */
const $glow: ViewStyle = { backgroundColor: 'rgba(255, 159, 41, 0.18)' };
