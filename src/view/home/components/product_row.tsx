/*
 * A home row of products (the newest and the featured). Speed (README, "Speed"): the row draws its
 * first cards with it, about as many as show at once, and the others a frame later
 * (`AfterFirstFrame`), so that the home page's first frame does not wait for them. It keeps every
 * card drawn once it has come, rather than only those near the screen: a row holds one page of
 * products, and a list that dropped the cards out of sight lost some for good while a product page
 * covered the home page. Costs: all of a row's cards stay in the page.
 */
import { Fragment } from 'react';
import { ScrollView, View, ViewStyle } from 'react-native';

import type { ProductListItem } from '@/model/product_list_item';
import { CardLayout, productCell } from '@/view/product/product_card';
import { AfterFirstFrame } from '@/view/widgets/after_first_frame';
import { SectionTitle } from './section_title';
import type { ShownText } from '@/shell/translate_strings';

/** About two cards show at once: these come with the row, the others a frame later. */
const FIRST_CARDS = 3;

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
        // Every card stays drawn once it has come: a row holds one page of products, and a list that
        // draws only the cards near the screen lost some while a product page covered the home page.
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={$row}
          contentContainerStyle={$inset}
        >
          {cards(items, 0, FIRST_CARDS, layout)}
          <AfterFirstFrame>{cards(items, FIRST_CARDS, items.length, layout)}</AfterFirstFrame>
        </ScrollView>
      ) : null}
    </View>
  );
}

function cards(items: readonly ProductListItem[], from: number, to: number, layout: CardLayout) {
  return items
    .slice(from, to)
    .map((item, i) => (
      <Fragment key={`${from + i}:${String(item.prd_id)}`}>{productCell(item, from + i, layout)}</Fragment>
    ));
}

const $section: ViewStyle = { marginTop: 24 };
const $inset: ViewStyle = { paddingHorizontal: 20 };
const $titleBox: ViewStyle = { marginBottom: 18 };
const $row: ViewStyle = { height: 266, marginTop: 5, flexGrow: 0 };
