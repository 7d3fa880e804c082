import NetInfo from '@react-native-community/netinfo';

import type { Implements } from '../contract';
import type { NetworkModule, NetworkReport } from './types';
import type * as Self from './index.native';

export function subscribeNetwork(listener: (report: NetworkReport) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state as unknown as NetworkReport));
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<NetworkModule, typeof Self>;
