export { useAppDispatch } from './hooks';
export type { AppDispatch } from './types';
