import type { Implements } from '../contract';
import type { NetworkModule, NetworkReport } from './types';
import type * as Self from './fake';

const listeners = new Set<(report: NetworkReport) => void>();

export const wifi: NetworkReport = { type: 'wifi', isConnected: true, isInternetReachable: true };
export const cellular: NetworkReport = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: true,
};
export const offline: NetworkReport = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
};
/** The platform before its first test of the connection. */
export const unknown: NetworkReport = {
  type: 'unknown',
  isConnected: null,
  isInternetReachable: null,
};

let current: NetworkReport = wifi;

export function subscribeNetwork(listener: (report: NetworkReport) => void): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

/** Test controls: the state delivered to a new subscriber, and a change delivered to all. */
export function setNetworkState(report: NetworkReport): void {
  current = report;
}

export function emitNetwork(report: NetworkReport): void {
  current = report;
  listeners.forEach((l) => l(report));
}

export function networkListenerCount(): number {
  return listeners.size;
}

export function resetNetwork(): void {
  listeners.clear();
  current = { ...wifi };
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<NetworkModule, typeof Self>;
