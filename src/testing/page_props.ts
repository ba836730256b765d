import type { PageName, PageProps, RouteMap } from '@/shell/routes';

/** The props the navigator would give a page, for rendering it alone in a test. */
export function pageProps<N extends PageName>(name: N, params: RouteMap[N]): PageProps<N> {
  return { route: { key: `${name}-test`, name, params }, navigation: {} } as unknown as PageProps<N>;
}
