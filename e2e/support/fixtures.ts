import path from 'node:path';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEFAULT_OTP, DEMO_MOBILE, type FaultRule } from '../../devserver';
import { ENV, required } from './env';

export { expect, DEMO_MOBILE, DEFAULT_OTP };

/** Where the named screenshots of every journey go (git-ignored). */
export const SCREENS_DIR = path.join(__dirname, '..', 'artifacts', 'screens');

/** The keys the web preview keeps its session under (its stand-in of the encrypted store). */
const SESSION_KEY = (key: 'token' | 'uid') => `torvane.preview.${key}`;

/** The stand-in as the journeys drive it: over its "/__" control endpoints. */
export class StandIn {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  private async call(method: 'POST' | 'DELETE' | 'GET', route: string, data?: unknown) {
    const res = await this.request.fetch(`${this.url}${route}`, { method, data });
    if (!res.ok()) throw new Error(`${method} ${route}: ${res.status()} ${await res.text()}`);
    return (await res.json()) as Record<string, unknown>;
  }

  /** Back to the seed: sessions dropped, faults cleared. */
  reset() {
    return this.call('POST', '/__reset');
  }

  /** Makes matching requests answer badly (see devserver/faults.ts for every kind). */
  fault(rule: FaultRule) {
    return this.call('POST', '/__faults', rule);
  }

  clearFaults() {
    return this.call('DELETE', '/__faults');
  }

  /** What the app has sent so far: device registrations, recorded bodies, orders, uploads. */
  async sent() {
    return (await this.call('GET', '/__state')).data as {
      registrations: Record<string, unknown>[];
      recorded: unknown;
      sessions: number;
    };
  }

  /** A session as a right OTP opens it, through the public sign-in endpoints. */
  async signIn(mobile = DEMO_MOBILE): Promise<{ token: string; uid: string }> {
    const login = await this.request.post(`${this.url}/public/login`, {
      data: { user: mobile, uType: 'merchant' },
    });
    const { uid } = (await login.json()) as { uid: string };
    const verify = await this.request.post(`${this.url}/public/verify-otp`, {
      data: { uid, otp: DEFAULT_OTP },
    });
    const { token, uid: signedUid } = (await verify.json()) as { token: string; uid: string };
    if (!token) throw new Error(`the stand-in did not open a session for ${mobile}`);
    return { token, uid: signedUid ?? uid };
  }
}

/** Opens the app with a session already stored, as after an earlier sign-in on this phone. */
export async function storeSession(page: Page, session: { token: string; uid: string }) {
  await page.addInitScript(
    ({ keys, session: s }) => {
      // Only on the first load of the journey: a logout must be able to clear the keys.
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem(keys.token, s.token);
      localStorage.setItem(keys.uid, s.uid);
    },
    { keys: { token: SESSION_KEY('token'), uid: SESSION_KEY('uid') }, session },
  );
}

/** The session keys as the app holds them now. */
export function readSession(page: Page) {
  return page.evaluate(
    (keys) => ({ token: localStorage.getItem(keys.token), uid: localStorage.getItem(keys.uid) }),
    { token: SESSION_KEY('token'), uid: SESSION_KEY('uid') },
  );
}

/**
 * Records the text of every toast the app shows from now on, however briefly, so that a journey
 * can tell that one never came. Call before `page.goto`; the returned function reads the record.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { e2eToasts: string[] }).e2eToasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toasts = node.matches('[data-testid="toast"]')
            ? [node]
            : [...node.querySelectorAll('[data-testid="toast"]')];
          for (const toast of toasts) shown.push(toast.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { e2eToasts: string[] }).e2eToasts);
}

/** Saves a named full-page picture of what the merchant sees, under e2e/artifacts/screens. */
export async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });
}

interface Fixtures {
  /** The shared stand-in, reset before every journey. */
  standIn: StandIn;
}

export const test = base.extend<Fixtures>({
  // The static server's address is known only once the global set-up has started it.
  baseURL: async ({ baseURL: _configured }, provide) => provide(required(ENV.webUrl)),
  standIn: [
    async ({ request }, provide) => {
      const standIn = new StandIn(required(ENV.apiUrl), request);
      await standIn.reset();
      await provide(standIn);
      await standIn.reset();
    },
    { auto: true },
  ],
});
