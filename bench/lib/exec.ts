import { spawn } from 'child_process';
import fs from 'fs';

export const ROOT = new URL('../..', `file://${__dirname}/`).pathname.replace(/\/$/, '');

export interface RunResult {
  code: number | null;
  ms: number;
  tail: string;
}

/**
 * Runs a command in the repository with its output going to a log file; resolves with its exit
 * code and the end of the log (for the report when it fails).
 */
export function run(
  cmd: string,
  args: string[],
  {
    log,
    env = {},
    timeoutMs = 600000,
  }: { log: string; env?: Record<string, string>; timeoutMs?: number },
): Promise<RunResult> {
  const start = Date.now();
  const out = fs.openSync(log, 'w');
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', out, out],
    });
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      fs.closeSync(out);
      const text = fs.readFileSync(log, 'utf8');
      resolve({ code, ms: Date.now() - start, tail: text.split('\n').slice(-15).join('\n') });
    });
  });
}
