#!/usr/bin/env node
// `npm start`: the local backend stand-in plus the web preview pointed at it; prints where to open
// the app and the demo sign-in once both answer. With EXPO_PUBLIC_API_URL set, only the preview
// starts, against that backend.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const port = process.env.DEVSERVER_PORT ?? '4100';
const webPort = process.env.WEB_PORT ?? '8081';
const external = process.env.EXPO_PUBLIC_API_URL !== undefined;
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${port}`;
const webUrl = `http://localhost:${webPort}`;
const env = {
  ...process.env,
  DEVSERVER_PORT: port,
  EXPO_PUBLIC_API_URL: apiUrl,
  // The preview needs no typed-routes set-up, and must not rewrite tsconfig.json.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};

const children = [];
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

// The tools are started directly (not through npx), so that stopping them reaches the servers.
// `piped` hands the child's output on through this process: a tool that writes to a pipe, not a
// terminal, knows it is not interactive.
function run(name, command, args, { extraEnv = {}, piped = false } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: piped ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...env, ...extraEnv },
  });
  if (piped) {
    child.stdout.pipe(process.stdout);
    child.stderr.pipe(process.stderr);
  }
  child.on('exit', (code) => {
    if (!stopping) console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function demoSignIn() {
  try {
    const res = await fetch(`${apiUrl}/__merchants`);
    const mobile = (await res.json())?.docs?.[0]?.mobile;
    return mobile ? `mobile ${mobile}, OTP ${process.env.DEVSERVER_OTP || '1234'}` : '';
  } catch {
    return '';
  }
}

async function announce() {
  for (let i = 0; i < 240 && !stopping; i += 1) {
    const backendUp = external || (await answers(`${apiUrl}/__health`));
    if (backendUp && (await answers(webUrl))) {
      const signIn = external ? '' : await demoSignIn();
      console.log(
        [
          '',
          '  Merchant App Torvane is ready',
          `    open       ${webUrl}  (a phone-sized window suits it best)`,
          `    backend    ${apiUrl}${external ? '' : '  (the local stand-in)'}`,
          signIn ? `    sign in    ${signIn}` : '',
          '',
        ]
          .filter((line, i, all) => line !== '' || i === 0 || i === all.length - 1)
          .join('\n'),
      );
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

if (!external) run('backend stand-in', bin('tsx'), ['devserver/main.ts']);
// Metro watches the sources and the preview reloads on every save. Expo's CLI takes CI=1 for "no
// prompts" and then turns watching off too; with its output going to a pipe it asks nothing and
// waits for no key, and keeps watching.
run('web preview', bin('expo'), ['start', '--web', '--port', webPort], {
  extraEnv: { EXPO_OFFLINE: '1' },
  piped: true,
});
void announce();

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
