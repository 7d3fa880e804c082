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

/** A network a phone meets: a round trip and a bandwidth each way, applied to every request. */
export interface NetworkProfile {
  name: string;
  /** added to every request, ms */
  latencyMs: number;
  /** bytes per second */
  download: number;
  upload: number;
}

/**
 * Chrome DevTools' "Slow 4G" (the network Lighthouse's mobile preset models: 150 ms round trip,
 * 1.6 Mbit/s down, 750 kbit/s up), with DevTools' factors for throttling whole requests.
 */
export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G (562.5 ms, 1.44 Mbit/s down, 675 kbit/s up)',
  latencyMs: 150 * 3.75,
  download: ((1.6 * 1000 * 1000) / 8) * 0.9,
  upload: ((750 * 1000) / 8) * 0.9,
};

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
  /**
   * pictures that must be drawn: an image whose address holds each of these is loaded, and so is
   * every other image inside the element with the first test id
   */
  pictures?: string[];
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
  /** bytes received so far over the network (compressed bodies and headers; cache hits are 0) */
  transferred(): number;
  /** stops the trace begun with `trace: true` and hands back its events */
  stopTrace(): Promise<TraceEvent[]>;
  close(): Promise<void>;
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing', '__metadata'];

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
    if (!(watch.texts ?? []).every((t) => text.includes(t))) return false;
    if (!watch.pictures) return true;
    const drawn = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
    const images = [...document.images];
    return (
      watch.pictures.every((p) => images.some((img) => img.src.includes(p) && drawn(img))) &&
      [...first.querySelectorAll('img')].every(drawn)
    );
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
        // The same moment in a trace of the page.
        performance.mark(`bench:${watch.name}`);
        (w as unknown as { __onMark?: (name: string) => void }).__onMark?.(watch.name);
      });
    }
    if (pending.size === 0) observer.disconnect();
  };
  const schedule = () => {
    if (!queued) {
      queued = true;
      queueMicrotask(check);
    }
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // A picture finishing its download changes nothing in the document.
  document.addEventListener('load', schedule, true);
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
    network = null,
    trace = false,
    beforeLoad,
  }: {
    watches: Watch[];
    session?: Session | null;
    throttle?: number;
    /** the network every request goes through (none: as fast as this machine) */
    network?: NetworkProfile | null;
    /** record the main thread's tasks (toplevel) and the page's marks from the start */
    trace?: boolean;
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
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
  });
  await cdp.send('Network.enable');
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.download,
      uploadThroughput: network.upload,
    });
  }
  const events: TraceEvent[] = [];
  if (trace) {
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: TRACE_CATEGORIES, excludedCategories: ['*'] },
    });
  }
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
    transferred: () => bytes,
    async stopTrace() {
      if (!trace) return [];
      const done = new Promise<void>((resolve) =>
        cdp.once('Tracing.tracingComplete', () => resolve()),
      );
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
    close: () => context.close(),
  };
}

/** The top-level task of a thread's run loop, by the names Chromium has given it. */
const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/**
 * Main-thread busy time of the page between two of its marks' moments (page ms), from a trace:
 * the top-level tasks of the renderer thread on which the page made its marks, clipped to the span.
 */
export function mainThreadBusy(
  events: TraceEvent[],
  marks: Record<string, number>,
  from: number,
  to: number,
): { busyMs: number; tasks: number; longestMs: number } | null {
  // One mark in the trace gives the offset between page time and the trace's clock.
  const mark = events.find(
    (e) => e.cat.includes('blink.user_timing') && e.name.startsWith('bench:'),
  );
  const name = mark?.name.slice('bench:'.length);
  const at =
    (mark?.args?.data as { startTime?: number } | undefined)?.startTime ?? marks[name ?? ''];
  if (!mark || at === undefined) return null;
  const offsetUs = mark.ts - at * 1000;
  const start = from * 1000 + offsetUs;
  const end = to * 1000 + offsetUs;
  let busy = 0;
  let tasks = 0;
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !TASKS.has(e.name) || e.pid !== mark.pid || e.tid !== mark.tid) continue;
    const overlap = Math.min(e.ts + (e.dur ?? 0), end) - Math.max(e.ts, start);
    if (overlap <= 0) continue;
    busy += overlap;
    tasks += 1;
    longest = Math.max(longest, overlap);
  }
  return { busyMs: busy / 1000, tasks, longestMs: longest / 1000 };
}
