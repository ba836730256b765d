// The phone's bundle holds every module: the list is there at once.
export { PagedList } from './paged_list';
