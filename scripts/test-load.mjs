#!/usr/bin/env node
// `npm run test:load`: the Jest suite while the machine is kept busy, a few rounds in a row, with
// pass or fail, the time and the load average of each round. A suite that only passes on a quiet
// machine fails here. Not part of CI: it takes the machine for several minutes.
//
//   npm run test:load                           3 rounds, a CPU-burning child per core
//   npm run test:load -- --rounds 5 --burn 4    5 rounds, 4 burning children
//   npm run test:load -- --copies 2             2 more copies of the suite beside the measured one
//
// Options (or the environment variables in brackets):
//   --rounds N    rounds to run (LOAD_ROUNDS, 3)
//   --burn N      CPU-burning children beside the suite (LOAD_BURN, one per core)
//   --copies N    further copies of the suite running beside it (LOAD_COPIES, 0)
//   --workers N   Jest workers of each copy (LOAD_WORKERS, 3)
// Anything after `--` goes to Jest (a path, say).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jestBin = path.join(root, 'node_modules', '.bin', 'jest');

function options(argv) {
  const named = {
    rounds: process.env.LOAD_ROUNDS ?? '3',
    burn: process.env.LOAD_BURN ?? String(os.availableParallelism?.() ?? os.cpus().length),
    copies: process.env.LOAD_COPIES ?? '0',
    workers: process.env.LOAD_WORKERS ?? '3',
  };
  const rest = [];
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i].replace(/^--/, '');
    if (argv[i].startsWith('--') && name in named && argv[i + 1] !== undefined) {
      named[name] = argv[(i += 1)];
    } else if (argv[i] !== '--') {
      rest.push(argv[i]);
    }
  }
  const number = (key) => {
    const n = Number(named[key]);
    if (!Number.isInteger(n) || n < 0) throw new Error(`--${key} must be a whole number`);
    return n;
  };
  return {
    rounds: Math.max(1, number('rounds')),
    burn: number('burn'),
    copies: number('copies'),
    workers: Math.max(1, number('workers')),
    jestArgs: rest,
  };
}

const running = new Set();

// Each child leads a process group of its own, so that stopping a Jest run stops its workers too.
function start(command, args, { log } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, FORCE_COLOR: '0' },
    stdio: log ? ['ignore', 'pipe', 'pipe'] : 'ignore',
    detached: true,
  });
  running.add(child);
  const ended = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
  if (log) {
    const out = fs.createWriteStream(log);
    child.stdout.pipe(out);
    child.stderr.pipe(out);
  }
  return { child, ended };
}

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    child.kill('SIGKILL');
  }
}

/** A child that does nothing but burn one core until it is stopped. */
const burner = () => start(process.execPath, ['-e', 'for (;;) {}']);

const jest = (workers, jestArgs, log) =>
  start(jestBin, [`--maxWorkers=${workers}`, ...jestArgs], { log });

/** The tests that failed, as Jest names them, from a run's output. */
function failures(log) {
  const text = fs.readFileSync(log, 'utf8');
  const names = text
    .split('\n')
    .filter((line) => /^ {2}● /.test(line) && !/● Console$/.test(line))
    .map((line) => line.slice(4));
  return [...new Set(names)];
}

async function round(n, opts, dir) {
  const burners = Array.from({ length: opts.burn }, burner);
  const copies = Array.from({ length: opts.copies }, (_, i) =>
    jest(opts.workers, opts.jestArgs, path.join(dir, `round-${n}-copy-${i + 1}.log`)),
  );
  const log = path.join(dir, `round-${n}.log`);
  let peak = 0;
  const sample = () => (peak = Math.max(peak, os.loadavg()[0]));
  const sampler = setInterval(sample, 2000);
  const began = Date.now();
  const code = await jest(opts.workers, opts.jestArgs, log).ended;
  const seconds = Math.round((Date.now() - began) / 1000);
  sample();
  clearInterval(sampler);
  for (const { child } of [...burners, ...copies]) stop(child);
  await Promise.all([...burners, ...copies].map((c) => c.ended));
  return { n, passed: code === 0, seconds, peak, log, failed: code === 0 ? [] : failures(log) };
}

async function main() {
  const opts = options(process.argv.slice(2));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-test-load-'));
  console.log(
    `[test:load] ${opts.rounds} round(s); beside each: ${opts.burn} burning child(ren), ` +
      `${opts.copies} more suite copy(ies); ${opts.workers} Jest worker(s) each; ` +
      `${os.cpus().length} cores; logs in ${dir}`,
  );
  const results = [];
  for (let n = 1; n <= opts.rounds; n += 1) {
    const r = await round(n, opts, dir);
    results.push(r);
    console.log(
      `[test:load] round ${n}: ${r.passed ? 'PASS' : 'FAIL'} in ${r.seconds} s, ` +
        `peak load average ${r.peak.toFixed(1)}${r.passed ? '' : ` (${r.log})`}`,
    );
    for (const name of r.failed) console.log(`[test:load]   ✕ ${name}`);
  }
  const passed = results.filter((r) => r.passed).length;
  console.log(`[test:load] ${passed} of ${results.length} round(s) passed`);
  process.exitCode = passed === results.length ? 0 : 1;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) stop(child);
    process.exit(130);
  });
}

main().catch((error) => {
  for (const child of running) stop(child);
  console.error(`[test:load] ${error.message}`);
  process.exit(2);
});
