import type { Implements } from '../contract';
import type { NetworkModule, NetworkReport } from './types';
import type * as Self from './index.web';

// Preview twin: the browser's own online flag and its online/offline events. (NetInfo's web build
// would also probe an outside address for reachability, which the preview has no use for.)
function report(): NetworkReport {
  const online = globalThis.navigator?.onLine ?? true;
  return {
    type: online ? 'other' : 'none',
    isConnected: online,
    isInternetReachable: online ? null : false,
    details: null,
  };
}

export function subscribeNetwork(listener: (report: NetworkReport) => void): () => void {
  const emit = () => listener(report());
  globalThis.addEventListener?.('online', emit);
  globalThis.addEventListener?.('offline', emit);
  emit();
  return () => {
    globalThis.removeEventListener?.('online', emit);
    globalThis.removeEventListener?.('offline', emit);
  };
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<NetworkModule, typeof Self>;
