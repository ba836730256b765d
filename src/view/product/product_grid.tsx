import { ReactElement } from 'react';
import { Text, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';

import type { Json } from '@/core/json';
import type { ProductListItem } from '@/model/product_list_item';
import { colors } from '@/view/utils/colors';
import { showLoading } from '@/view/widgets/loader';
import { PagedList } from '@/view/widgets/paged_list';
import { useTranslate } from '@/view/widgets/translate';
import { openProduct } from './card_actions';
import { CardLayout, cardPropsOf, ProductCard } from './product_card';

/** The cell of a product grid: the card of one item, which opens its product when tapped. */
export function productCell(
  item: ProductListItem,
  index: number,
  layout: CardLayout,
  openAt?: (index: number) => Json,
): ReactElement {
  return (
    <ProductCard
      {...cardPropsOf(item, layout, () => openProduct(openAt ? openAt(index) : item.prdId))}
      testID={`product-card-${index}`}
    />
  );
}

/** A box of the given height with the translated not-found text in its middle. */
export function NotFoundBox({ height, top }: { height?: number; top?: number }) {
  const t = useTranslate();
  return (
    <View
      style={[$centred, height !== undefined ? { height } : { paddingTop: top }]}
      testID="no-product-found"
    >
      <Text style={$notFound}>{t('کالایی یافت نشد')}</Text>
    </View>
  );
}

/** The brand loader in a box of the given height, or the given space below the top. */
export function LoaderBox({ height, top }: { height?: number; top?: number }) {
  return (
    <View style={[$centred, height !== undefined ? { height } : { paddingTop: top }]}>
      {showLoading(colors.brand)}
    </View>
  );
}

/**
 * A two-column grid of product cards that loads page by page: the not-found text once a load has
 * found nothing, the products once there are some, else the loader.
 */
export function ProductGrid({
  testID,
  items,
  noProductFound,
  layout,
  canPullDown,
  load,
  rowGap,
  columnGap,
  header,
  emptyHeight,
  emptyTop,
  notFoundTop,
  openAt,
  footerSpace = 0,
}: {
  testID?: string;
  items: readonly ProductListItem[];
  noProductFound: boolean;
  layout: CardLayout;
  canPullDown: boolean;
  load: () => Promise<boolean>;
  rowGap: number;
  columnGap: number;
  header?: ReactElement | null;
  /** The empty states fill the screen's height less this much, or sit `emptyTop` below the top. */
  emptyHeight?: number;
  emptyTop?: number;
  /** The not-found text sits this far below the top instead. */
  notFoundTop?: number;
  /** The product a tapped card opens, by its place in the list at the moment of the tap. */
  openAt?: (index: number) => Json;
  /** Space below the last row. */
  footerSpace?: number;
}) {
  const { height } = useWindowDimensions();
  const boxHeight = emptyHeight === undefined ? undefined : Math.max(height - emptyHeight, 0);
  const shown = noProductFound ? [] : items;
  return (
    <PagedList
      testID={testID}
      items={shown}
      keyOf={(item, index) => `${index}:${String(item.prdId)}`}
      renderItem={(item, index) => productCell(item, index, layout, openAt)}
      columns={2}
      cellHeight={266}
      rowGap={rowGap}
      columnGap={columnGap}
      header={header}
      empty={
        noProductFound ? (
          notFoundTop !== undefined ? (
            <NotFoundBox top={notFoundTop} />
          ) : (
            <NotFoundBox height={boxHeight} top={emptyTop} />
          )
        ) : (
          <LoaderBox height={boxHeight} top={emptyTop} />
        )
      }
      canPullDown={canPullDown}
      onPullDown={load}
      onLoadMore={load}
      contentStyle={{ ...$content, paddingBottom: footerSpace }}
    />
  );
}

const $centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const $notFound: TextStyle = { color: colors.title, fontSize: 14, textAlign: 'center' };
const $content: ViewStyle = { paddingHorizontal: 25 };
