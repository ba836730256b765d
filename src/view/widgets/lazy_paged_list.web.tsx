import { lazyComponent } from '@/view/utils/lazy_page';
import type { PagedList as Shown } from './paged_list';
import { codeNotFetched } from './nothing_found';

/**
 * The paged list with the list library beneath it, fetched when a list is first shown: no page of the
 * start needs them, and a module that several pages share would otherwise load with the start.
 */
export const PagedList = lazyComponent(
  () => import('./paged_list').then((m) => m.PagedList as (props: object) => ReturnType<typeof Shown>),
  codeNotFetched,
) as unknown as typeof Shown;
