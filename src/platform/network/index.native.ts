import NetInfo from '@react-native-community/netinfo';

import type { NetworkReport } from './types';

export function subscribeNetwork(listener: (report: NetworkReport) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state as unknown as NetworkReport));
}
