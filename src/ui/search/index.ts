export { useDebouncedSearch } from './useDebouncedSearch';
