export { useDebouncedSearch, type DebouncedSearch, type SearchRun } from './useDebouncedSearch';
