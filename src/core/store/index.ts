import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import { makeStore, type AppDispatch } from './store';
import type { RootState } from './rootReducer';

/** The one store of the app, and its persistence handle for the gate. */
export const { store, persistor } = makeStore();

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export type { RootState } from './rootReducer';
export type { AppDispatch } from './store';
