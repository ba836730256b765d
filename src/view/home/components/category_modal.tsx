/*
 * Draws the content of the category sheet: a handle bar above a scrolling list of the named home
 * categories. Service and filter are those of the chip row, so both show the same entries in the
 * same order. It neither navigates nor closes itself; a pressed line passes its name to
 * `onOpenCategory`, and the owner decides what becomes of the sheet.
 */
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';

import { useService, useServiceSelector } from '@/core/use_service';
import { CategoryService } from '@/services/category_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { namedCategories } from './categories_horizontal';

/** The sheet of the home categories, one line each; a line opens that category's products. */
export interface CategoryModalProps {
  /**
   * Gets the name as stored. Null is in the type because the model's name may be null, but the
   * filter keeps such a category from becoming a line.
   */
  onOpenCategory: (name: string | null) => void;
}

export function CategoryModal({ onOpenCategory }: CategoryModalProps) {
  const categories = namedCategories(useService(CategoryService).homeCategories);
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View style={$panel} testID="CategoryModal">
      <View style={$handle} />
      <ScrollView contentContainerStyle={$content}>
        {categories.map((category, i) => (
          <Pressable
            key={`${i}:${category.id}`}
            style={({ pressed }) => [$line, pressed && $pressed]}
            onPress={() => onOpenCategory(category.name)}
            accessibilityRole="button"
            testID={`category-line-${i}`}
          >
            <Text style={$name}>{category.name}</Text>
            <View style={rtl ? $mirrored : null}>
              <SvgIcon name="chevron-forward" size={20} color={colors.body} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` lets the panel become shorter than its list where the parent limits the height, so
 * the list scrolls.
 */
const $panel: ViewStyle = { paddingTop: 10, flexShrink: 1 };
const $handle: ViewStyle = {
  alignSelf: 'center',
  width: 40,
  height: 4,
  borderRadius: 2,
  backgroundColor: colors.border,
  marginBottom: 6,
};
const $content: ViewStyle = { paddingHorizontal: 25, paddingBottom: 30 };
const $line: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: 16,
  borderBottomWidth: 1,
  borderBottomColor: colors.divider,
};
const $pressed: ViewStyle = { backgroundColor: colors.chipTray };
const $name: TextStyle = { color: colors.secondary, fontSize: 14, lineHeight: 14 * 1.4, textAlign: 'left' };
/**
 * Flips the icon about its own centre, so one chevron serves both reading directions.
 */
const $mirrored: ViewStyle = { transform: [{ scaleX: -1 }] };
