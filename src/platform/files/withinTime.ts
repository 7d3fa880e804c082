/** A transfer that had not ended when its time was up. */
export class TransferTimedOut extends Error {
  constructor(ms: number) {
    super(`the transfer did not end within ${ms} ms`);
    this.name = 'TransferTimedOut';
  }
}

/**
 * Runs one transfer under a limit on the whole of it, from the request to the last byte, so that
 * a server that never answers or only trickles ends it too. When time is up the transfer is told
 * to stop through `signal`, and the promise rejects at once, whether or not the transfer listens.
 */
export function withinTime<T>(
  ms: number,
  transfer: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TransferTimedOut(ms);
      reject(error);
      controller.abort(error);
    }, ms);
  });
  return Promise.race([transfer(controller.signal), timeUp]).finally(() => clearTimeout(timer));
}
