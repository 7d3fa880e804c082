import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import { persistConfig } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

export function makeStore(preloaded?: Partial<RootState>) {
  const persisted = persistReducer(persistConfig, rootReducer as never);
  const store = configureStore({
    reducer: persisted,
    preloadedState: preloaded as never,
    // Thunks only; no action logger (it would log nothing anyway). The development checks are off:
    // the app dispatches plain records only, and walking a state of thousands of transactions
    // after every dispatch cost about a quarter of a second each in a development build.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
