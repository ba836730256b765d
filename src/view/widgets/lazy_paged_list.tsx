// The phone's bundle holds every module: the list is there at once.
export { PagedList } from './paged_list';

/** The list's code is in the bundle: nothing to fetch. */
export function preloadPagedList(): Promise<void> {
  return Promise.resolve();
}
