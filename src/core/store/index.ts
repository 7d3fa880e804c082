import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import { makeStore, type AppDispatch } from './store';
import type { RootState } from './rootReducer';

let made: ReturnType<typeof makeStore> | undefined;

/**
 * The one store of the app and its persistence handle for the gate, made when the app first asks
 * for it: importing the hooks makes no store, so nothing restores and saves beside a test's own.
 */
export function appStore(): ReturnType<typeof makeStore> {
  made ??= makeStore();
  return made;
}

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export type { RootState } from './rootReducer';
export type { AppDispatch } from './store';
