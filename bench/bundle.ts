/**
 * Bundle size: the app's Android Hermes bundle and web bundle against a blank app's, both built in
 * this run by the same bundler with the project's own configuration. The blank app is a throw-away
 * entry under bench/out that registers a component rendering one view; nothing in the repository
 * is changed.
 */
import fs from 'fs';
import path from 'path';

import { bytesByOwner, bytesBySource, twoBuilds } from './lib/breakdown';
import { run, ROOT } from './lib/exec';
import { OUT_DIR, round, type Figure } from './lib/figures';

export const BLANK_DIR = path.join(OUT_DIR, 'blank');
const BUNDLE_DIR = path.join(OUT_DIR, 'bundle');

/** A blank Expo app: one component, one view (its test id lets the browser benchmark see it). */
export const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { jsx } from 'react/jsx-runtime';

function Blank() {
  return jsx(View, { style: { flex: 1, backgroundColor: '#ffffff' }, testID: 'blank-app' });
}

registerRootComponent(Blank);
`;

export function writeBlankEntry(): string {
  fs.mkdirSync(BLANK_DIR, { recursive: true });
  const entry = path.join(BLANK_DIR, 'index.js');
  fs.writeFileSync(entry, BLANK_ENTRY);
  return entry;
}

export interface Built {
  file: string;
  bytes: number;
  /** where the bundler copied the assets */
  site: string;
}

/**
 * One `expo export:embed` build of an entry: the same command Android's release build runs, with
 * Hermes bytecode for Android. Offline, without prompts.
 */
export async function embed(
  name: string,
  entry: string,
  platform: 'android' | 'web',
  {
    bytecode = platform === 'android',
    sourcemap = false,
    env = {} as Record<string, string>,
    cacheDir = undefined as string | undefined,
  } = {},
): Promise<Built> {
  const dir = path.join(BUNDLE_DIR, name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(
    dir,
    platform === 'android' ? (bytecode ? 'index.hbc' : 'index.js') : 'index.js',
  );
  const args = [
    'expo',
    'export:embed',
    '--entry-file',
    path.relative(ROOT, entry),
    '--platform',
    platform,
    '--dev',
    'false',
    '--bundle-output',
    file,
    '--assets-dest',
    path.join(dir, 'site'),
  ];
  if (bytecode) args.push('--bytecode');
  if (sourcemap) args.push('--sourcemap-output', `${file}.map`);
  const result = await run('npx', args, {
    log: path.join(dir, 'build.log'),
    // The bundler keeps its cache under the system's temporary folder; a build may be given its own.
    env: { CI: '1', EXPO_OFFLINE: '1', ...(cacheDir ? { TMPDIR: cacheDir } : {}), ...env },
  });
  if (result.code !== 0 || !fs.existsSync(file)) {
    throw new Error(`${name}: the bundler failed (exit ${result.code})\n${result.tail}`);
  }
  return { file, bytes: fs.statSync(file).size, site: path.join(dir, 'site') };
}

function topOwners(sizes: Map<string, number>, count: number) {
  return [...sizes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([owner, bytes]) => ({ owner, kB: round(bytes / 1024, 1) }));
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The fonts the app config's font plugin embeds in the native project, by file name. */
async function embeddedFonts(): Promise<string[]> {
  const { default: config } = (await import('../app.config')) as unknown as {
    default: { plugins?: (string | [string, { fonts?: string[] }])[] };
  };
  return (config.plugins ?? []).flatMap((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-font' ? (plugin[1].fonts ?? []) : [],
  );
}

/** A font file's face, as Android names its resources ("Lato-SemiBold.ttf" → "latosemibold"). */
const faceOf = (file: string) =>
  path
    .basename(file)
    .replace(/\.[0-9a-f]{32}(?=\.)/, '')
    .replace(/^assets_fonts_/, '')
    .replace(/\.(ttf|otf)$/i, '')
    .replace(/[^a-z0-9]/gi, '')
    .toLowerCase();

/**
 * What the release build packs besides the bundle: the assets the bundler copies (pictures and
 * the fonts the code requires) and the fonts the font plugin embeds.
 */
async function androidAssets(siteDir: string): Promise<Figure[]> {
  const files = filesUnder(siteDir);
  const fonts = files.filter((f) => /\.(ttf|otf)$/i.test(f));
  const iconFonts = fonts.filter((f) => !/lato/i.test(path.basename(f)));
  const embedded = await embeddedFonts();
  const copies = new Map<string, number>();
  for (const f of [...fonts.filter((x) => /lato/i.test(path.basename(x))), ...embedded]) {
    copies.set(faceOf(f), (copies.get(faceOf(f)) ?? 0) + 1);
  }
  const bytes = (list: string[]) => list.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const kb = (list: string[]) => round(bytes(list) / 1024, 1);
  return [
    {
      id: 'bundle.androidIconFonts',
      group: 'Bundle',
      label: 'Android release: icon fonts packed',
      value: iconFonts.length,
      unit: 'fonts',
      goal: 1,
      detail: { files: iconFonts.map((f) => ({ file: path.basename(f), kB: kb([f]) })) },
    },
    {
      id: 'bundle.androidLatoCopies',
      group: 'Bundle',
      label: 'Android release: copies of each Lato face (bundled assets + embedded fonts)',
      value: copies.size ? Math.max(...copies.values()) : 0,
      unit: 'copies',
      atLeast: 1,
      goal: 1,
      detail: {
        faces: Object.fromEntries(copies),
        bundled: fonts
          .filter((f) => /lato/i.test(path.basename(f)))
          .map((f) => ({ file: path.basename(f), kB: kb([f]) })),
        embeddedByPlugin: embedded.map((f) => ({
          file: f,
          kB: round(fs.statSync(path.join(ROOT, f)).size / 1024, 1),
        })),
      },
    },
    {
      id: 'bundle.androidAssets',
      group: 'Bundle',
      label: 'Android release: assets beside the bundle (copied + embedded fonts)',
      value: round((bytes(files) + bytes(embedded.map((f) => path.join(ROOT, f)))) / 1048576, 2),
      unit: 'MB',
      detail: {
        files: files.length,
        fontsKB: kb(fonts),
        picturesKB: kb(files.filter((f) => !fonts.includes(f))),
      },
    },
  ];
}

export async function benchBundle(log: (line: string) => void): Promise<Figure[]> {
  const blankEntry = writeBlankEntry();
  const appEntry = path.join(ROOT, 'index.ts');
  const figures: Figure[] = [];

  const pair = async (platform: 'android' | 'web') => {
    log(`bundle: ${platform}, app`);
    const app = await embed(`app-${platform}`, appEntry, platform);
    log(`bundle: ${platform}, blank`);
    const blank = await embed(`blank-${platform}`, blankEntry, platform);
    return { app, blank };
  };

  for (const platform of ['android', 'web'] as const) {
    const id = `bundle.${platform}`;
    const label =
      platform === 'android' ? 'Android Hermes bundle, app / blank' : 'web bundle, app / blank';
    try {
      const { app, blank } = await pair(platform);
      figures.push({
        id,
        group: 'Bundle',
        label,
        value: round(app.bytes / blank.bytes),
        unit: '×',
        ...(platform === 'android' ? { goal: 3 } : {}),
        detail: { appBytes: app.bytes, blankBytes: blank.bytes },
      });
      if (platform === 'android') figures.push(...(await androidAssets(app.site)));
    } catch (e) {
      figures.push({
        id,
        group: 'Bundle',
        label,
        value: null,
        unit: '×',
        error: String((e as Error).message),
      });
    }
  }

  // Where the Android bytes go: the same builds as plain JavaScript with source maps, by package,
  // less what the blank app already holds. Hermes bytecode is about the JavaScript's size times
  // the ratio kept in `hbcPerJsByte`.
  try {
    log('bundle: android, app and blank as JavaScript with source maps (for the breakdown)');
    const appJs = await embed('app-android-js', appEntry, 'android', {
      bytecode: false,
      sourcemap: true,
    });
    const blankJs = await embed('blank-android-js', blankEntry, 'android', {
      bytecode: false,
      sourcemap: true,
    });
    const appSources = bytesBySource(appJs.file, `${appJs.file}.map`);
    const appSizes = bytesByOwner(appSources);
    const blankSizes = bytesByOwner(bytesBySource(blankJs.file, `${blankJs.file}.map`));
    const excess = new Map<string, number>();
    for (const [owner, bytes] of appSizes) excess.set(owner, bytes - (blankSizes.get(owner) ?? 0));
    const nested = [...appSizes.keys()].filter((owner) => owner.endsWith('(nested copy)'));
    const share = (owner: string) => round((appSizes.get(owner) ?? 0) / 1024, 1);
    const android = figures.find((f) => f.id === 'bundle.android');
    if (android?.detail) {
      const appBytes = android.detail.appBytes as number;
      android.detail.hbcPerJsByte = round(appBytes / appJs.bytes, 3);
      android.detail.jsBytes = { app: appJs.bytes, blank: blankJs.bytes };
      android.detail.largestAboveBlankJs = topOwners(excess, 25);
      android.detail.nestedCopiesJs = nested.map((owner) => ({ owner, kB: share(owner) }));
      android.detail.packagesBundledTwiceJs = twoBuilds(appSources);
    }
  } catch (e) {
    log(`bundle: no breakdown (${(e as Error).message.split('\n')[0]})`);
  }
  return figures;
}
