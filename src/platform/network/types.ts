/**
 * A reachability report as the platform delivers it. The shell reads only `isConnected` (null while
 * the platform has not tested the connection yet) and passes the whole record on.
 */
export interface NetworkReport {
  type: string;
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  details?: unknown;
  [field: string]: unknown;
}

export interface NetworkModule {
  /**
   * Calls back at once with the current state, then with one report per change. Returns the
   * unsubscribe.
   */
  subscribeNetwork(listener: (report: NetworkReport) => void): () => void;
}
