/*
 * Draws the scrolling chips of the home categories and holds the two helpers that the category
 * sheet relies on too: one filter for what may be shown and one way to open a category. The row
 * reads the service, filters the list and hands a pressed chip's name to `openCategory`, which
 * pushes the products page with that name and no id.
 */
import { ScrollView, Text, TextStyle, Pressable, ViewStyle } from 'react-native';

import { useService } from '@/core/use_service';
import type { Category } from '@/model/category_model';
import { CategoryService } from '@/services/category_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';

/** Opens the products of a category by its name. */
export function openCategory(name: string | null): void {
  nav.push('ProductsByCategoryPage', { categoryName: name });
}

/** The categories that can be shown: one without a name would be an empty chip, and is left out. */
export function namedCategories(categories: readonly Category[]): Category[] {
  // The type test comes first, so a null or absent name does not reach `trim`. The kept names are
  // passed on as they are, not trimmed.
  return categories.filter((c) => typeof c.name === 'string' && c.name.trim() !== '');
}

/** The home row of category chips. */
export function CategoriesHorizontal() {
  const categories = namedCategories(useService(CategoryService).homeCategories);
  // An empty row gives up its height and margin as well, 40 + 20, instead of leaving a gap.
  if (categories.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={$row}
      contentContainerStyle={$content}
      testID="categories-horizontal"
    >
      {categories.map((category, i) => (
        <Pressable
          key={`${i}:${category.id}`}
          style={({ pressed }) => [$chip, pressed && $pressed]}
          onPress={() => openCategory(category.name)}
          accessibilityRole="button"
          testID={`category-chip-${i}`}
        >
          <Text style={$name}>{category.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` undoes the scroll view's own growth, which would stretch the row in a taller
 * parent.
 */
const $row: ViewStyle = { height: 40, flexGrow: 0, marginTop: 20 };
const $content: ViewStyle = { paddingHorizontal: 20, columnGap: 10, alignItems: 'center' };
const $chip: ViewStyle = {
  height: 40,
  justifyContent: 'center',
  paddingHorizontal: 18,
  borderRadius: 100,
  borderWidth: 1,
  borderColor: colors.inputFieldBorderColor,
};
const $pressed: ViewStyle = { backgroundColor: colors.chipTray };
const $name: TextStyle = { color: colors.secondary, fontSize: 14, lineHeight: 14 * 1.4, textAlign: 'center' };
