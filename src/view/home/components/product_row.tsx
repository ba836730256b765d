import { FlatList, View, ViewStyle } from 'react-native';

import type { ProductListItem } from '@/model/product_list_item';
import { CardLayout, productCell } from '@/view/product/product_card';
import { SectionTitle } from './section_title';
import type { ShownText } from '@/shell/translate_strings';

const rowLayout = (rich: boolean): CardLayout => ({
  width: 180,
  marginEnd: 20,
  rating: rich,
  discount: rich,
});

/**
 * A home row of products under its title and show-all link. While its document is still coming
 * the title shows alone; a document without products hides the whole row.
 */
export interface HomeProductRowProps {
  testID: string;
  title: ShownText;
  /** The first page's products, or null while none has arrived. */
  items: readonly ProductListItem[] | null;
  /** Rating and discount badge shown. */
  rich: boolean;
  onSeeAll: () => void;
}

export function HomeProductRow({ testID, title, items, rich, onSeeAll }: HomeProductRowProps) {
  if (items !== null && items.length === 0) return null;
  const layout = rowLayout(rich);
  return (
    <View style={$section} testID={testID}>
      <View style={[$inset, $titleBox]}>
        <SectionTitle title={title} onPressed={onSeeAll} hasSeeAllBtn testID={`${testID}-see-all`} />
      </View>
      {items !== null ? (
        <FlatList
          horizontal
          data={items as ProductListItem[]}
          keyExtractor={(item, index) => `${index}:${String(item.prd_id)}`}
          renderItem={({ item, index }) => productCell(item, index, layout)}
          showsHorizontalScrollIndicator={false}
          // About two cards show at once: draw those, and more only as the row scrolls.
          initialNumToRender={3}
          windowSize={5}
          style={$row}
          contentContainerStyle={$inset}
        />
      ) : null}
    </View>
  );
}

const $section: ViewStyle = { marginTop: 24 };
const $inset: ViewStyle = { paddingHorizontal: 20 };
const $titleBox: ViewStyle = { marginBottom: 18 };
const $row: ViewStyle = { height: 266, marginTop: 5, flexGrow: 0 };
