/**
 * Chromium through playwright-core (Debian's /usr/bin/chromium, or CHROMIUM_PATH), one fresh
 * context per run, with the CPU slowed through the DevTools protocol. Marks are taken in the page:
 * a mutation observer notes the moment each watched condition first holds, and the frame after it.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

export const CPU_THROTTLE = 4;
const PHONE = { width: 412, height: 892 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--js-flags=--expose-gc'],
  });
}

/** What the page watches for: a test id that must be present, and texts that must be in it. */
export interface Watch {
  name: string;
  /** every one of these test ids is in the page */
  testIds: string[];
  /** every one of these texts is inside the element with the first test id */
  texts?: string[];
}

export interface Session {
  token: string;
  uid: string;
}

export interface Run {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  marks(): Promise<Record<string, number>>;
  waitFor(name: string, timeoutMs?: number): Promise<number>;
  heapUsed(): Promise<number>;
  close(): Promise<void>;
}

/** The in-page watcher, installed before any of the page's own scripts run. */
function installWatcher(watches: Watch[]) {
  const w = window as unknown as { __marks: Record<string, number>; __commits: number };
  w.__marks = w.__marks ?? {};
  // React reports every commit to a devtools hook when one is present, production builds too:
  // a minimal one counts them.
  w.__commits = 0;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
    {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: () => {
        w.__commits += 1;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    };
  const pending = new Set(watches.map((x) => x.name));
  const holds = (watch: Watch) => {
    const first = document.querySelector(`[data-testid="${watch.testIds[0]}"]`);
    if (!first) return false;
    if (!watch.testIds.slice(1).every((id) => document.querySelector(`[data-testid="${id}"]`)))
      return false;
    // textContent, not innerText: reading it must not force a layout in the page under test.
    const text = first.textContent ?? '';
    return (watch.texts ?? []).every((t) => text.includes(t));
  };
  let queued = false;
  const check = () => {
    queued = false;
    for (const watch of watches) {
      if (!pending.has(watch.name) || !holds(watch)) continue;
      pending.delete(watch.name);
      w.__marks[`${watch.name}.dom`] = performance.now();
      w.__marks[`${watch.name}.commits`] = w.__commits;
      requestAnimationFrame(() => {
        w.__marks[watch.name] = performance.now();
        (w as unknown as { __onMark?: (name: string) => void }).__onMark?.(watch.name);
      });
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(() => {
    if (!queued) {
      queued = true;
      queueMicrotask(check);
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

function installSession(session: Session | null) {
  if (!session) return;
  // Where the web preview keeps the session keys.
  localStorage.setItem('torvane.preview.token', session.token);
  localStorage.setItem('torvane.preview.uid', session.uid);
}

export async function openRun(
  browser: Browser,
  url: string,
  {
    watches,
    session = null,
    throttle = CPU_THROTTLE,
    beforeLoad,
  }: {
    watches: Watch[];
    session?: Session | null;
    throttle?: number;
    /** set-up that must be in place before the page starts (a profiler, more scripts) */
    beforeLoad?: (cdp: CDPSession, page: Page) => Promise<void>;
  },
): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // tsx keeps function names through a helper that functions handed to the page still call.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(installSession, session);
  await page.addInitScript(installWatcher, watches);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await beforeLoad?.(cdp, page);
  await page.goto(url, { waitUntil: 'commit' });
  const marks = () =>
    page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
  return {
    context,
    page,
    cdp,
    marks,
    async waitFor(name, timeoutMs = 60000) {
      const handle = await page.waitForFunction(
        (n) => (window as unknown as { __marks: Record<string, number> }).__marks?.[n],
        name,
        { timeout: timeoutMs, polling: 100 },
      );
      return (await handle.jsonValue()) as number;
    },
    async heapUsed() {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    },
    close: () => context.close(),
  };
}
