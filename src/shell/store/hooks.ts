/*
 * Binds react-redux's hooks to this store's state and action types for components.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AppStore, RootState } from './rootState';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
