/**
 * The figures each suite prints when it ends, one compact line per group, so that the numbers in
 * docs/reliability.md can be checked against a run.
 */
import { SEED } from './mutate';

const lines = new Map<string, Map<string, number>>();

/** Adds `n` to the figure `what` of the group `group`. */
export function tally(group: string, what: string, n = 1): void {
  const figures = lines.get(group) ?? new Map<string, number>();
  figures.set(what, (figures.get(what) ?? 0) + n);
  lines.set(group, figures);
}

export function figure(group: string, what: string): number {
  return lines.get(group)?.get(what) ?? 0;
}

/** Prints the figures once the suite has run. */
export function printSummaryAfterAll(): void {
  afterAll(() => {
    const text = [...lines.entries()]
      .map(
        ([group, figures]) =>
          `[reliability] ${group}: ${[...figures.entries()].map(([k, v]) => `${k} ${v}`).join(', ')}`,
      )
      .join('\n');
    if (text) process.stdout.write(`${text}\n`);
  });
}

let seedPrinted = false;

/** Prints, once the suite has run, the seed its answers came from and how to replay it. */
export function printSeedAfterAll(): void {
  if (seedPrinted) return;
  seedPrinted = true;
  afterAll(() => {
    process.stdout.write(`[reliability] seed ${SEED} (RELIABILITY_SEED=${SEED} replays it)\n`);
  });
}
