import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';

import { persistConfig } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

export function makeStore(preloaded?: Partial<RootState>) {
  const persisted = persistReducer(persistConfig, rootReducer as never);
  const store = configureStore({
    reducer: persisted,
    preloadedState: preloaded as never,
    // Thunks only; no action logger (it would log nothing anyway).
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
