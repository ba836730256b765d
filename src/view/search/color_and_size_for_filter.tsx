/*
 * Draws the filter's size chips and colour circles from the lists held by FilterColorSizeService.
 * A press writes both the position and the value back to that service: the position decides which
 * chip or circle is marked, the value is the size code or colour name. The component holds no
 * selection itself, so a reset made through the service needs no extra step here.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { useService } from '@/core/use_service';
import { FilterColorSizeService } from '@/services/filter_color_size_service';
import { colors } from '@/shell/colors';
import { paragraphCommon } from '@/view/widgets/texts';
import { SvgIcon } from '@/view/widgets/svg_icon';

/** The fill of a colour code "#RRGGBB", fully opaque; any other code shows the border grey. */
export function colorOfCode(code: string | null): string {
  // The anchors demand exactly six hex digits, so a code carrying an alpha part can't get through.
  // "#1a2b3c" gives "#1A2B3C", while "#12345", "red" and null give the border colour.
  return code !== null && /^#[0-9a-fA-F]{6}$/.test(code) ? code.toUpperCase() : colors.border;
}

/** The size chips and colour circles of the filter; nothing until the shop's values are read. */
export function ColorAndSizeForFilter() {
  const service = useService(FilterColorSizeService);
  useEffect(() => {
    service.fetchColorSize().catch((error) => debugLog('colours and sizes read failed', error));
  });
  const data = service.colorSizeData;
  // This return must stay below the hooks: React needs them in the same order on every render, and
  // the effect above is what starts the read that fills the data.
  if (!data) return null;
  return (
    <View>
      <View style={[$label, $firstLabel]}>{paragraphCommon('Size:')}</View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={$sizeTray}>
        {data.all_sizes.map((size, i) => {
          // Chosen by position, not by code, so two entries with the same code wouldn't both be
          // marked.
          const chosen = i === service.selectedSizeIndex;
          return (
            <Pressable
              key={i}
              style={[$sizeChip, chosen ? $sizeChosen : $sizeOpen]}
              onPress={() => {
                service.setSizeIndex(i);
                service.setSelectedSizeCode(size.size_code);
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`filter-size-${i}`}
            >
              <Text style={[$sizeText, { color: chosen ? colors.white : colors.secondary }]}>
                {size.size_code}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[$label, $nextLabel]}>{paragraphCommon('Color:')}</View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={$colorTray}>
        {data.all_colors.map((color, i) => (
          <Pressable
            key={i}
            style={[$circle, { backgroundColor: colorOfCode(color.color_code) }]}
            onPress={() => {
              service.setColorIndex(i);
              // A colour without a name is stored as an empty string, so the setter receives a
              // string even when the shop sends null.
              service.setSelectedColorName(color.name ?? '');
            }}
            accessibilityRole="button"
            accessibilityLabel={color.name ?? undefined}
            accessibilityState={{ selected: i === service.selectedColorIndex }}
            testID={`filter-color-${i}`}
          >
            {i === service.selectedColorIndex ? (
              <SvgIcon name="check" size={20} color={colors.white} />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

// Each label has 12 below it; 18 above the first, 15 above the second.
const $label: ViewStyle = { alignSelf: 'flex-start', marginBottom: 12 };
const $firstLabel: ViewStyle = { marginTop: 18 };
const $nextLabel: ViewStyle = { marginTop: 15 };
const $sizeTray: ViewStyle = {
  backgroundColor: colors.chipTray,
  borderRadius: 30,
  paddingHorizontal: 6,
  paddingVertical: 2,
  columnGap: 12,
  flexDirection: 'row',
};
/**
 * Radius 21 is half the height, which rounds the ends fully. A short code such as M stays a circle
 * of 42 by 42, and a longer one stretches into a pill.
 */
const $sizeChip: ViewStyle = {
  minWidth: 42,
  height: 42,
  borderRadius: 21,
  padding: 12,
  alignItems: 'center',
  justifyContent: 'center',
};
const $sizeChosen: ViewStyle = { backgroundColor: colors.brand };
const $sizeOpen: ViewStyle = { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border };
const $sizeText: TextStyle = { fontSize: 13, fontWeight: '600' };
const $colorTray: ViewStyle = {
  backgroundColor: colors.chipTray,
  borderRadius: 30,
  padding: 6,
  columnGap: 10,
  flexDirection: 'row',
};
const $circle: ViewStyle = {
  width: 35,
  height: 35,
  borderRadius: 18,
  alignItems: 'center',
  justifyContent: 'center',
};
