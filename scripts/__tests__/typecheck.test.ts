/**
 * `npm run typecheck` against a copy of the app in a temporary folder, broken on purpose: every
 * platform file with one export of its contract renamed (as a maintainer's rename would), a route
 * left out of the route list, and a navigation call without a route's required params. Each must
 * fail the check in the file that broke, under the Android and the web resolution alike.
 */
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

const root = path.resolve(__dirname, '../..');
const platformDir = path.join(root, 'src', 'platform');
const run = promisify(execFile);

interface Broken {
  /** path inside the copy, from its root */
  file: string;
  /** the line the error must be reported on (1-based) */
  line: number;
}

/** Names of the contract interface `name` in a types.ts text. */
function contractMembers(types: string, name: string): string[] {
  const body = new RegExp(`export interface ${name} \\{([\\s\\S]*?)\\n\\}`).exec(types)?.[1] ?? '';
  return [...body.matchAll(/^ {2}(\w+)[(:]/gm)].map((m) => m[1]);
}

/** Renames one export of the contract throughout the file; returns the Contract line. */
function renameOneExport(file: string): number {
  const text = fs.readFileSync(file, 'utf8');
  const contract = /export type Contract = Implements<(\w+), typeof Self>;/.exec(text);
  if (!contract) throw new Error(`${file} declares no contract`);
  const types = fs.readFileSync(path.join(path.dirname(file), 'types.ts'), 'utf8');
  const member = contractMembers(types, contract[1]).find((name) =>
    new RegExp(`export (async )?(function|const|class) ${name}\\b`).test(text),
  );
  if (!member) throw new Error(`${file} declares none of ${contract[1]} itself`);
  const renamed = text.replace(new RegExp(`\\b${member}\\b`, 'g'), `${member}Renamed`);
  fs.writeFileSync(file, renamed);
  return renamed.slice(0, renamed.indexOf('export type Contract')).split('\n').length;
}

function lineOf(file: string, needle: string): number {
  const text = fs.readFileSync(file, 'utf8');
  return text.slice(0, text.indexOf(needle)).split('\n').length;
}

let work: string;
const broken: Record<'android' | 'web', Broken[]> = { android: [], web: [] };

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'typecheck-fixture-'));
  fs.cpSync(path.join(root, 'src'), path.join(work, 'src'), { recursive: true });
  for (const config of ['tsconfig.json', 'tsconfig.web.json']) {
    fs.copyFileSync(path.join(root, config), path.join(work, config));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  for (const mod of fs.readdirSync(platformDir)) {
    for (const name of ['index.native', 'index.web', 'fake']) {
      const ext = ['.ts', '.tsx'].find((e) => fs.existsSync(path.join(platformDir, mod, name + e)));
      if (!ext) continue;
      const file = path.join('src', 'platform', mod, name + ext);
      const line = renameOneExport(path.join(work, file));
      if (name !== 'index.web') broken.android.push({ file, line });
      if (name !== 'index.native') broken.web.push({ file, line });
    }
  }

  const routes = path.join(work, 'src', 'navigation', 'routes.tsx');
  const list = fs.readFileSync(routes, 'utf8');
  fs.writeFileSync(routes, list.replace(/^.*name: 'Quorvel'.*\n/m, ''));
  const routeCheck = { file: 'src/navigation/routes.tsx', line: lineOf(routes, 'everyRouteHasA') };
  fs.writeFileSync(
    path.join(work, 'src', 'probe.ts'),
    "import { navigateTo } from '@/navigation/navigation';\n\nnavigateTo('CheckOutPage');\n",
  );
  const probe = { file: 'src/probe.ts', line: 3 };
  broken.android.push(routeCheck, probe);
  broken.web.push(routeCheck, probe);
});

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

it.each(['android', 'web'] as const)(
  'fails, under the %s resolution, in each file that broke',
  async (resolution) => {
    const files = broken[resolution];
    const config = path.join(work, `tsconfig.fixture.${resolution}.json`);
    fs.writeFileSync(
      config,
      JSON.stringify({
        extends: resolution === 'android' ? './tsconfig.json' : './tsconfig.web.json',
        include: [],
        files: files.map((b) => b.file),
      }),
    );
    const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
    // `--pretty false`: with FORCE_COLOR in the environment tsc would print its coloured layout,
    // which names no file in the form read below.
    const args = [tsc, '--noEmit', '--pretty', 'false', '-p', config];
    const ended = await run(process.execPath, args, { cwd: work, maxBuffer: 64 * 1024 * 1024 })
      .then(() => ({ code: 0, signal: null, stdout: '' }))
      .catch((e: { code?: number; signal?: string | null; stdout?: string }) => ({
        code: e.code,
        signal: e.signal ?? null,
        stdout: e.stdout ?? '',
      }));
    // tsc ran to its end and reported errors (a killed compiler would print none).
    expect({ code: ended.code, signal: ended.signal }).toEqual({ code: 2, signal: null });
    const output = ended.stdout;
    const errors = [...output.matchAll(/^(\S+)\((\d+),\d+\): error (TS\d+)/gm)].map((m) => ({
      file: m[1],
      line: Number(m[2]),
      code: m[3],
    }));
    // The copy compiles as the app does: every module it imports was found.
    expect(errors.filter((e) => e.code === 'TS2307')).toEqual([]);
    const missed = files.filter((b) => !errors.some((e) => e.file === b.file && e.line === b.line));
    expect(missed).toEqual([]);
  },
  180_000,
);
