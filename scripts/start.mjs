#!/usr/bin/env node
// `npm start`: the local backend stand-in plus the web preview pointed at it. The stand-in prints
// the demo sign-in (mobile number and OTP) when it is up.
import { spawn } from 'node:child_process';

const port = process.env.DEVSERVER_PORT ?? '4100';
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${port}`;
const env = { ...process.env, DEVSERVER_PORT: port, EXPO_PUBLIC_API_URL: apiUrl };

const children = [];
function run(name, command, args, extraEnv = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

const external = process.env.EXPO_PUBLIC_API_URL !== undefined;
if (!external) run('backend stand-in', 'npx', ['tsx', 'devserver/main.ts']);
run('web preview', 'npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  CI: process.env.CI ?? '1',
  EXPO_OFFLINE: '1',
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
