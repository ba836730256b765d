/*
 * The list fetched on demand. Speed (README, "Speed"): in the browser the paged list, with the list
 * library and the grid beneath it, is a chunk of its own, fetched when a list is first shown: no page
 * of the start needs them, and a module that several pages share would otherwise load with the start.
 * Used by every paged list: the product grids, orders, tickets, refunded products, refund tickets
 * and the location sheet. Pages whose list header takes typing (the search page, the pages with the
 * location pickers) fetch the list with their own code (`preloadPagedList`): a box typed into while
 * the list's code arrived would be replaced by the list's own, losing what was typed. Costs: the first list of a run shows its header and what it shows while
 * empty (a loader) until the chunk has come, and the error text when it cannot be fetched. The
 * phone's bundle holds the list (`lazy_paged_list.tsx`).
 */
import { View, ViewStyle } from 'react-native';

import { GENERIC_ERROR } from '@/shell/translate_strings';
import { lazyComponent } from '@/view/utils/lazy_page';
import { nothingfound } from './nothing_found';
import type { PagedList as Shown, PagedListProps } from './paged_list';

/** Until the list's code is there: its header and its empty state (a loader), or the error text. */
function ListFrame({ header, empty, failed }: PagedListProps<unknown> & { failed: boolean }) {
  return (
    <View style={$fill}>
      {header}
      {failed ? nothingfound(GENERIC_ERROR) : empty}
    </View>
  );
}

/** The paged list, fetched when a list is first shown. */
export const PagedList = lazyComponent(
  () => import('./paged_list').then((m) => m.PagedList as (props: object) => ReturnType<typeof Shown>),
  {
    loading: (props) => <ListFrame {...(props as PagedListProps<unknown>)} failed={false} />,
    failed: (props) => <ListFrame {...(props as PagedListProps<unknown>)} failed />,
  },
) as unknown as typeof Shown & { preload(): Promise<unknown> };

const $fill: ViewStyle = { flex: 1 };

/** Fetches the list's code (once); resolves when it is there. */
export function preloadPagedList(): Promise<unknown> {
  return PagedList.preload();
}
