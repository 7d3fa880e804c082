/**
 * Malformed answers, property-based: for each request of the fault matrix, the stand-in's real
 * answer is taken once, then fast-check sends broken copies of it in its place, the screens draw
 * whatever arrives (and whatever the slices then hold), and a few of the controls on screen are
 * pressed. Nothing may throw; every busy flag, spinner and placeholder must end; nothing is
 * written to console.error; every toast is a text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanupAsync, fireEvent } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactTestInstance } from 'react-test-renderer';

import { toasts } from '@/platform/toast/fake';

import type { Env } from './env';
import { stopTestStores } from '../../render';
import { answers, forgetRequests, onPath } from '../../requests';
import { holdEarlierState, type Ctx, type RequestCase } from './matrix';
import { breakageArb, breakBody, pressesArb, RUNS, SEED } from './mutate';
import { printSeedAfterAll, tally } from './summary';
import { settle } from '../../waits';
import { busyIndicators, pressableControls, rendersSomething, watchConsoleErrors } from './ui';

async function bring(c: RequestCase, ctx: Ctx) {
  holdEarlierState(c, ctx);
  await c.prepare?.(ctx);
  if (c.prepare) await settle();
}

/** The real answer of the request, taken from one clean run. */
async function realAnswer(c: RequestCase, env: Env): Promise<unknown> {
  const ctx: Ctx = { env, data: {} };
  await bring(c, ctx);
  answers.length = 0;
  await c.send(ctx);
  await settle();
  const found = [...answers].reverse().find((a) => onPath(c.path, a.url));
  await cleanupAsync();
  if (!found) throw new Error(`no answer of ${c.path} was seen`);
  return found.body;
}

/** What must hold whatever arrived. */
function checkEndState(c: RequestCase, ctx: Ctx, when: string) {
  if (!rendersSomething()) throw new Error(`nothing is drawn any more (${when})`);
  const bad = toasts.filter((t) => typeof t.message !== 'string' || t.message.trim() === '');
  if (bad.length) throw new Error(`a toast that is not a text: ${JSON.stringify(bad)} (${when})`);
  const flags = ctx.store && c.flags ? c.flags(ctx.store.getState()) : [];
  if (flags.some(Boolean))
    throw new Error(`a busy flag stays up: ${JSON.stringify(flags)} (${when})`);
  const busy = busyIndicators();
  if (busy.length) throw new Error(`still shown as busy: ${busy.join(', ')} (${when})`);
}

async function pressSome(positions: number[]) {
  for (const at of positions) {
    const controls: ReactTestInstance[] = pressableControls();
    if (controls.length === 0) return;
    const control = controls[at % controls.length];
    await act(async () => {
      fireEvent.press(control);
    });
    await settle();
  }
}

/**
 * What one generated answer leaves behind, let go before the next: its screens, its stores (and
 * the state they hold), what they saved (which the next answer's store would restore over the
 * state its case starts from), the requests and answers recorded, and what React Native's mocked
 * native methods recorded of each call (every component instance they were called on, and with it
 * the unmounted tree).
 */
export async function releaseAnswer(): Promise<void> {
  await cleanupAsync();
  await stopTestStores();
  await AsyncStorage.clear();
  forgetRequests();
  jest.clearAllMocks();
}

/** Declares one property per request case. */
export function describeMalformed(group: string, cases: RequestCase[], env: Env): void {
  const rows = cases.filter((c) => !c.binaryAnswer).map((c, i) => [c.name, c, i] as const);
  tally(group, 'requests', rows.length);
  printSeedAfterAll();
  it.each(rows)(
    '%s draws any malformed answer',
    async (_name, c, i) => {
      const real = await realAnswer(c, env);
      let tried = 0;
      await fc.assert(
        fc.asyncProperty(breakageArb, pressesArb, async (breakage, presses) => {
          env.reset();
          tried += 1;
          const ctx: Ctx = { env, data: {} };
          const errors = watchConsoleErrors();
          try {
            await bring(c, ctx);
            env.ds().faults.answer(c.path, breakBody(real, breakage), {
              method: c.method,
              times: 1,
            });
            await c.send(ctx);
            await settle();
            checkEndState(c, ctx, 'after the answer');
            await pressSome(presses);
            if (!rendersSomething())
              throw new Error('nothing is drawn after pressing the controls');
          } finally {
            await settle().catch(() => undefined);
            const logged = errors.stop();
            await releaseAnswer();
            if (logged.length) throw new Error(`console.error: ${logged.join(' | ')}`);
          }
        }),
        { numRuns: RUNS, seed: SEED + i, endOnFailure: true },
      );
      tally(group, 'answers tried', tried);
      tally(`${group} per request`, c.name, tried);
      // Each answer takes about half a second; more runs, more time.
    },
    10_000 + RUNS * 3_000,
  );
}
