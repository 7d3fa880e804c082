import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer } from '../../devserver';
import { ENV } from './env';
import { serveStatic } from './staticServer';

const root = path.resolve(__dirname, '..', '..');

/**
 * The web bundle, built with the stand-in's address baked in. EXPO_PUBLIC_* values are inlined when
 * a file is transformed, and Metro's shared cache does not tell builds with other values apart, so
 * the build gets a bundler cache of its own (under `tmp`), which a cold build fills in seconds.
 */
function buildWeb(outDir: string, tmp: string, apiUrl: string): Promise<void> {
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        TMPDIR: tmp,
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_MEDIA_URL: apiUrl,
        EXPO_PUBLIC_GOOGLE_API_URL: `${apiUrl}/google/v1/`,
      },
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`the web build failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

/** Whether the built JavaScript carries this backend address. */
function bundleNames(webDir: string, apiUrl: string): boolean {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return false;
  return readdirSync(jsDir).some((f) => readFileSync(path.join(jsDir, f), 'utf8').includes(apiUrl));
}

/**
 * Once per run: the stand-in on a free port, the web bundle built against it into a folder of this
 * run, and a static server of that build. Free ports and a private build folder let two runs on
 * one machine go side by side. `E2E_WEB_DIR` serves an existing build instead (it must have been
 * built against `E2E_API_PORT`).
 */
/** Keeps the results of the last few runs only. */
function pruneRuns(keep = 5) {
  const runs = path.join(__dirname, '..', 'artifacts', 'runs');
  if (!existsSync(runs)) return;
  const names = readdirSync(runs).sort();
  for (const name of names.slice(0, Math.max(0, names.length - keep))) {
    rmSync(path.join(runs, name), { recursive: true, force: true });
  }
}

export default async function globalSetup() {
  pruneRuns();
  const reuse = process.env.E2E_WEB_DIR;
  const standIn = await startDevServer({
    port: Number(process.env.E2E_API_PORT ?? 0),
    quiet: true,
  });
  let webDir = reuse ? path.resolve(reuse) : '';
  let madeDir = '';
  try {
    if (!reuse) {
      madeDir = mkdtempSync(path.join(os.tmpdir(), 'torvane-e2e-'));
      webDir = path.join(madeDir, 'web');
      await buildWeb(webDir, path.join(madeDir, 'tmp'), standIn.url);
    }
    if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);
    if (!bundleNames(webDir, standIn.url)) {
      throw new Error(`the web build in ${webDir} does not talk to ${standIn.url}`);
    }
  } catch (error) {
    await standIn.close();
    if (madeDir) rmSync(madeDir, { recursive: true, force: true });
    throw error;
  }
  const web = await serveStatic(webDir);
  process.env[ENV.apiUrl] = standIn.url;
  process.env[ENV.webUrl] = web.url;
  console.log(`[e2e] stand-in ${standIn.url}, web build ${web.url}`);

  return async () => {
    await web.close();
    await standIn.close();
    if (madeDir) rmSync(madeDir, { recursive: true, force: true });
  };
}
