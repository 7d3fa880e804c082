/**
 * `npm run bench`: every benchmark, one after another, each figure printed against its goal and
 * all of them written to bench/results.json. Build output and logs go to bench/out/.
 *
 *   npm run bench                          # everything (about 5–8 minutes)
 *   npm run bench -- --only=bundle,renders # some groups: bundle, persistence, renders, launch,
 *                                          # lighthouse, lists, texts
 *   npm run bench -- --rounds=3            # browser rounds per case (default 5 for launch, 3 for
 *                                          # Lighthouse and the lists)
 *
 * Every figure is a ratio of two things measured side by side in this run, never a time on its
 * own: this machine is shared and noisy.
 */
import { execSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { benchBundle } from './bundle';
import { run, ROOT } from './lib/exec';
import {
  OUT_DIR,
  clearFigures,
  goalText,
  readFigures,
  round,
  verdict,
  type Figure,
} from './lib/figures';

const GROUPS = [
  'bundle',
  'persistence',
  'renders',
  'launch',
  'lighthouse',
  'lists',
  'texts',
] as const;
type Group = (typeof GROUPS)[number];

const args = new Map(
  process.argv.slice(2).map((a) => {
    const [k, v = 'true'] = a.replace(/^--/, '').split('=');
    return [k, v] as const;
  }),
);
const only = new Set((args.get('only')?.split(',') ?? GROUPS) as Group[]);
const roundsArg = args.has('rounds') ? Number(args.get('rounds')) : undefined;

const started = Date.now();
const log = (line: string) => {
  const s = ((Date.now() - started) / 1000).toFixed(0).padStart(4);
  process.stdout.write(`[${s} s] ${line}\n`);
};

async function jestPart(
  name: 'persistence' | 'renders',
  env: Record<string, string>,
): Promise<Figure[]> {
  clearFigures(name);
  const file = `bench/jest/${name}.bench.${name === 'renders' ? 'tsx' : 'ts'}`;
  const result = await run(
    'npx',
    ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent', '--forceExit', file],
    { log: path.join(OUT_DIR, `jest-${name}.log`), env },
  );
  const figures = readFigures(name);
  if (result.code !== 0 || !figures) {
    return [
      ...(figures ?? []),
      {
        id: `${name}.run`,
        group: name,
        label: `${name} benchmark`,
        value: null,
        unit: '',
        error: `jest failed (exit ${result.code}):\n${result.tail}`,
      },
    ];
  }
  return figures;
}

async function browserParts(groups: Set<Group>): Promise<Figure[]> {
  // Loaded only when wanted: the stand-in and the browser are not needed for the other groups.
  const { startDevServer } = await import('../devserver');
  const { launchBrowser } = await import('./web/browser');
  const { buildWebSites } = await import('./web/build');
  const { benchLaunch } = await import('./web/launch');
  const { benchLists } = await import('./web/lists');
  const { serveSite } = await import('./web/site');
  const { standInPort } = await import('./web/build');

  const port = await standInPort();
  const server = await startDevServer({ port, quiet: true });
  const figures: Figure[] = [];
  const closers: (() => Promise<unknown>)[] = [() => server.close()];
  try {
    const sites = await buildWebSites(server.url, log);
    const app = await serveSite(sites.app.dir);
    const blank = await serveSite(sites.blank.dir);
    closers.push(app.close, blank.close);
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    if (groups.has('launch')) {
      figures.push(
        ...tagged(
          'launch',
          await benchLaunch({
            browser,
            server,
            appUrl: app.url,
            appScript: sites.app.script,
            appMap: sites.app.map,
            blankUrl: blank.url,
            rounds: roundsArg ?? 5,
            log,
          }),
        ),
      );
    }
    if (groups.has('lighthouse')) {
      const { benchLighthouse } = await import('./web/lighthouse');
      const { seedMerchant } = await import('./web/seed');
      server.reset();
      const session = seedMerchant(server, { transactions: 10, notifications: 10, businesses: 10 });
      figures.push(
        ...tagged(
          'lighthouse',
          await benchLighthouse({ appUrl: app.url, session, rounds: roundsArg ?? 3, log }),
        ),
      );
    }
    if (groups.has('texts')) {
      const { benchTexts } = await import('./web/texts');
      figures.push(
        ...tagged(
          'texts',
          await benchTexts({
            browser,
            server,
            appUrl: app.url,
            rounds: roundsArg ?? 3,
            log,
          }),
        ),
      );
    }
    if (groups.has('lists')) {
      figures.push(
        ...tagged(
          'lists',
          await benchLists({
            browser,
            server,
            appUrl: app.url,
            appScript: sites.app.script,
            appMap: sites.app.map,
            rounds: roundsArg ?? 3,
            log,
          }),
        ),
      );
    }
  } catch (e) {
    figures.push({
      id: 'web.run',
      part: groups.has('launch') ? 'launch' : groups.has('lighthouse') ? 'lighthouse' : 'lists',
      group: 'Launch',
      label: 'browser benchmarks',
      value: null,
      unit: '',
      error: String((e as Error).stack ?? e),
    });
  } finally {
    for (const close of closers.reverse()) await close().catch(() => {});
  }
  return figures;
}

/** The benchmark group that produced a figure (a partial run replaces only its own). */
const partOf = (f: Figure): Group => f.part ?? 'bundle';
const tagged = (part: Group, figures: Figure[]) => figures.map((f) => ({ ...f, part }));

function summarise(figures: Figure[]) {
  return {
    met: figures.filter((f) => verdict(f) === 'met').length,
    missed: figures.filter((f) => verdict(f) === 'missed').map((f) => f.id),
    errors: figures.filter((f) => verdict(f) === 'error').map((f) => f.id),
  };
}

function printTable(figures: Figure[]) {
  const rows = figures.map((f) => {
    const v = verdict(f);
    const value = f.value === null ? '—' : `${f.value} ${f.unit}`.trim();
    const goal = goalText(f);
    return [
      f.group,
      f.label,
      value,
      goal,
      v === 'met' ? 'met' : v === 'missed' ? 'MISSED' : v === 'error' ? 'ERROR' : '—',
    ];
  });
  const head = ['group', 'figure', 'value', 'goal', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const r of rows) console.log(line(r));
  for (const f of figures.filter((x) => x.error)) console.log(`\n${f.id}: ${f.error}`);
}

/** The same table in Markdown, for docs/performance.md (written to bench/out/results.md). */
function markdownTable(figures: Figure[]): string {
  const rows = figures.map((f) => {
    const v = verdict(f);
    const value = f.value === null ? '—' : `${f.value} ${f.unit}`.trim();
    const goal = goalText(f);
    const mark = v === 'met' ? 'met' : v === 'missed' ? '**missed**' : v === 'error' ? 'error' : '';
    return `| ${f.group} | ${f.label} | ${value} | ${goal} | ${mark} |`;
  });
  return (
    ['| group | figure | value | goal | |', '|---|---|---|---|---|', ...rows].join('\n') + '\n'
  );
}

function gitState() {
  try {
    const commit = execSync('git rev-parse --short HEAD', { cwd: ROOT }).toString().trim();
    const dirty =
      execSync('git status --porcelain -- src index.ts app.config.ts', { cwd: ROOT })
        .toString()
        .trim() !== '';
    return { commit, uncommittedAppChanges: dirty };
  } catch {
    return {};
  }
}

async function main() {
  // The commit the builds are made from, taken before they start.
  const git = gitState();
  const loadAtStart = os.loadavg().map((v) => round(v, 2));
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const figures: Figure[] = [];
  if (only.has('bundle')) {
    log('bundle: building (Android with Hermes bytecode, then web)');
    figures.push(...tagged('bundle', await benchBundle(log)));
  }
  if (only.has('persistence')) {
    log('persistence: storage writes and restore (release mode of the store)');
    // The store's development-only checks walk the whole state on every dispatch; the phones run
    // the release build, which has none.
    figures.push(
      ...tagged('persistence', await jestPart('persistence', { NODE_ENV: 'production' })),
    );
  }
  if (only.has('renders')) {
    log('renders: renders per action');
    figures.push(...tagged('renders', await jestPart('renders', {})));
  }
  if (['launch', 'lighthouse', 'lists', 'texts'].some((g) => only.has(g as Group))) {
    figures.push(...(await browserParts(only)));
  }

  printTable(figures);
  const results = {
    generatedAt: new Date().toISOString(),
    command: `npm run bench${process.argv.length > 2 ? ` -- ${process.argv.slice(2).join(' ')}` : ''}`,
    seconds: Math.round((Date.now() - started) / 1000),
    machine: {
      node: process.version,
      cpus: os.cpus().length,
      cpu: os.cpus()[0]?.model,
      platform: os.platform(),
    },
    ...git,
    // 1, 5 and 15 minutes: the machine is shared, and figures move with its load.
    loadAverage: { start: loadAtStart, end: os.loadavg().map((v) => round(v, 2)) },
    summary: summarise(figures),
    figures,
  };
  const file = path.join(__dirname, 'results.json');
  // A partial run replaces its own groups' figures in the last results and keeps the others.
  if (only.size < GROUPS.length && fs.existsSync(file)) {
    const previous = JSON.parse(fs.readFileSync(file, 'utf8')) as { figures: Figure[] };
    const kept = previous.figures.filter((f) => !only.has(partOf(f)));
    results.figures = [...kept, ...figures];
    results.summary = summarise(results.figures);
  }
  fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  fs.writeFileSync(path.join(OUT_DIR, 'results.md'), markdownTable(results.figures));
  log(`wrote ${path.relative(ROOT, file)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
