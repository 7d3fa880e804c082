/**
 * The web builds the browser benchmarks open: the app (through a bench entry that also hands the
 * page the app's navigation, for the list screens) and the blank app, each as a static site.
 */
import fs from 'fs';
import path from 'path';

import { embed, writeBlankEntry } from '../bundle';
import { OUT_DIR } from '../lib/figures';

import { contentHash, freePort, portIsFree, writeIndexHtml } from './site';

const ENTRY_DIR = path.join(OUT_DIR, 'web-entry');

// A release build inlines EXPO_PUBLIC_* values, but the bundler's cache does not key on them: a
// cached module keeps the backend address it was first built with. So the app's browser build has
// a cache of its own, tied to one address, and emptied whenever that address has to change.
const CACHE_DIR = path.join(OUT_DIR, 'metro-cache-web');
const CACHE_STAMP = path.join(OUT_DIR, 'metro-cache-web.url');
const stampedUrl = () =>
  fs.existsSync(CACHE_STAMP) ? fs.readFileSync(CACHE_STAMP, 'utf8').trim() : '';

/** The stand-in's port: the one the cached build points at while it is free, else a new one. */
export async function standInPort(): Promise<number> {
  const last = Number(new URL(stampedUrl() || 'http://127.0.0.1:0').port);
  if (last && (await portIsFree(last))) return last;
  return freePort();
}

/** The app's own entry, plus the navigation and the store on `window.__bench`. */
const BENCH_ENTRY = `import '../../../index';
import { navigateTo } from '../../../src/navigation/navigation';
import { appStore } from '../../../src/core/store';

globalThis.__bench = {
  navigateTo,
  get store() {
    return appStore().store;
  },
};
`;

export interface WebSite {
  dir: string;
  bytes: number;
  /** the script's path on the site, named by its content as an export names it */
  script: string;
  /** the bundle's source map, kept outside the site */
  map: string;
}

async function site(
  name: string,
  entry: string,
  env: Record<string, string>,
  cacheDir?: string,
): Promise<WebSite> {
  const built = await embed(name, entry, 'web', { env, cacheDir, sourcemap: true });
  const dir = path.join(path.dirname(built.file), 'site');
  fs.mkdirSync(dir, { recursive: true });
  const script = `bundle-${contentHash(fs.readFileSync(built.file))}.js`;
  for (const old of fs.readdirSync(dir).filter((f) => /^bundle.*\.js$/.test(f))) {
    fs.rmSync(path.join(dir, old));
  }
  fs.copyFileSync(built.file, path.join(dir, script));
  writeIndexHtml(dir, script, name);
  return { dir, bytes: built.bytes, script: `/${script}`, map: `${built.file}.map` };
}

export async function buildWebSites(apiUrl: string, log: (line: string) => void) {
  fs.mkdirSync(ENTRY_DIR, { recursive: true });
  const entry = path.join(ENTRY_DIR, 'index.js');
  fs.writeFileSync(entry, BENCH_ENTRY);
  // The backend address is read when the bundle is built.
  const env = { EXPO_PUBLIC_API_URL: apiUrl };
  if (stampedUrl() !== apiUrl) {
    fs.rmSync(CACHE_DIR, { recursive: true, force: true });
    fs.writeFileSync(CACHE_STAMP, apiUrl);
  }
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  log('web: building the app for the browser');
  const app = await site('web-app', entry, env, CACHE_DIR);
  const bundle = fs.readFileSync(path.join(app.dir, app.script), 'utf8');
  if (!bundle.includes(apiUrl)) throw new Error(`the web build does not point at ${apiUrl}`);
  log('web: building the blank app for the browser');
  const blank = await site('web-blank', writeBlankEntry(), env);
  return { app, blank };
}
