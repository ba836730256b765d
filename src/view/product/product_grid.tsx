import { ReactElement, useCallback, useMemo } from 'react';
import { Text, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';

import type { Json } from '@/core/json';
import type { ProductListItem } from '@/model/product_list_item';
import { colors } from '@/shell/colors';
import { showLoading } from '@/view/widgets/loader';
import { PagedList } from '@/view/widgets/lazy_paged_list';
import { useTranslate } from '@/view/widgets/translate';
import { CardLayout, ProductCell, useCardLook } from './product_card';

/** Where an empty state stands: in a box of the given height, or the given space below the top. */
interface EmptyBoxProps {
  height?: number;
  top?: number;
}

const boxOf = ({ height, top }: EmptyBoxProps): ViewStyle =>
  height !== undefined ? { height } : { paddingTop: top };

/** The translated not-found text in the middle of its box. */
export function NotFoundBox(props: EmptyBoxProps) {
  const t = useTranslate();
  return (
    <View style={[$centred, boxOf(props)]} testID="no-product-found">
      <Text style={$notFound}>{t('کالایی یافت نشد')}</Text>
    </View>
  );
}

/** The brand loader in the middle of its box. */
export function LoaderBox(props: EmptyBoxProps) {
  return <View style={[$centred, boxOf(props)]}>{showLoading(colors.brand)}</View>;
}

export interface ProductGridProps {
  testID?: string;
  items: readonly ProductListItem[];
  noProductFound: boolean;
  /** A page is being asked for. */
  loading: boolean;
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
}

/**
 * A two-column grid of product cards that loads page by page: the not-found text once a load has
 * found nothing, the products once there are some, the loader while a page is being asked for, and
 * nothing when no page could be asked for (offline).
 */
export function ProductGrid({
  testID,
  items,
  noProductFound,
  loading,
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
}: ProductGridProps) {
  const { height } = useWindowDimensions();
  const box = {
    height: emptyHeight === undefined ? undefined : Math.max(height - emptyHeight, 0),
    top: emptyTop,
  };
  const shown = noProductFound ? none : items;
  // The cards' direction and wording are subscribed to here, once for the whole grid.
  const look = useCardLook();
  const renderItem = useCallback(
    (item: ProductListItem, index: number) => (
      <ProductCell item={item} index={index} layout={layout} openAt={openAt} look={look} />
    ),
    [layout, openAt, look],
  );
  const contentStyle = useMemo(() => ({ ...$content, paddingBottom: footerSpace }), [footerSpace]);
  let empty: ReactElement | null = null;
  if (noProductFound) empty = <NotFoundBox {...(notFoundTop !== undefined ? { top: notFoundTop } : box)} />;
  else if (loading) empty = <LoaderBox {...box} />;
  return (
    <PagedList
      testID={testID}
      items={shown}
      keyOf={keyOf}
      renderItem={renderItem}
      columns={2}
      cellHeight={266}
      rowGap={rowGap}
      columnGap={columnGap}
      header={header}
      empty={empty}
      waiting={<LoaderBox {...box} />}
      canPullDown={canPullDown}
      onPullDown={load}
      onLoadMore={load}
      contentStyle={contentStyle}
    />
  );
}

const none: readonly ProductListItem[] = [];
const keyOf = (item: ProductListItem, index: number) => `${index}:${String(item.prd_id)}`;

const $centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const $notFound: TextStyle = { color: colors.title, fontSize: 14, textAlign: 'center' };
const $content: ViewStyle = { paddingHorizontal: 25 };
