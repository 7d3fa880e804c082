/**
 * Malformed answers made from real ones: fast-check picks places in a real body of the stand-in
 * and does to them what a broken backend does: drops a field, sends null, swaps a number for
 * text (and back), a list for a record (and back), empties a list, sends a very long text (up to
 * a million characters) or one in a script the layout has never seen; now and then the whole
 * body is of another shape (null, an empty list, a number, a bare text).
 */
import fc from 'fast-check';

export type Path = (string | number)[];

export const OPS = [
  'drop',
  'null',
  'swap type',
  'list ↔ record',
  'empty',
  'long text',
  'other script',
] as const;
export type Op = (typeof OPS)[number];

export interface Mutation {
  /** Which place, as an index into the places of the body at that moment (wrapped). */
  at: number;
  /** Among the places near the top of the body only (the payload itself and its records). */
  shallow: boolean;
  op: Op;
  /** The text used by "long text" and "other script". */
  text: string;
  /** How long a "long text" is. */
  length: number;
}

const SCRIPTS = [
  'मेरा व्यवसाय सेवा',
  'متجر الحلويات والوجبات',
  '东京甜品店有限公司',
  'Ѳедоръ і Ко',
  '‮txet tfel-ot-thgir‬',
  '👩🏽‍💻🛒🇮🇳✨',
  'zero\u200bwidth\u200djoin',
  'ﷺ𒐫𒈙꧅',
];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** Every place in a body (fields and list items), outermost first, at most `limit`. */
export function places(value: unknown, limit = 600): Path[] {
  const out: Path[] = [];
  const walk = (v: unknown, path: Path) => {
    if (out.length >= limit) return;
    if (Array.isArray(v)) {
      v.forEach((item, i) => {
        out.push([...path, i]);
        walk(item, [...path, i]);
      });
    } else if (isRecord(v)) {
      for (const [k, item] of Object.entries(v)) {
        out.push([...path, k]);
        walk(item, [...path, k]);
      }
    }
  };
  walk(value, []);
  return out;
}

function swapType(v: unknown): unknown {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return v.trim() !== '' && !Number.isNaN(Number(v)) ? Number(v) : 42;
  if (typeof v === 'boolean') return v ? 'true' : 0;
  if (v === null) return 'null';
  if (Array.isArray(v)) return v.length;
  if (isRecord(v)) return JSON.stringify(v).slice(0, 40);
  return v;
}

function listRecord(v: unknown): unknown {
  if (Array.isArray(v)) return Object.fromEntries(v.map((item, i) => [String(i), item]));
  if (isRecord(v)) return Object.values(v);
  return [v];
}

function replacement(old: unknown, m: Mutation): unknown {
  switch (m.op) {
    case 'null':
      return null;
    case 'swap type':
      return swapType(old);
    case 'list ↔ record':
      return listRecord(old);
    case 'empty':
      return Array.isArray(old) ? [] : isRecord(old) ? {} : '';
    case 'long text':
      return m.text.repeat(Math.ceil(m.length / Math.max(1, m.text.length))).slice(0, m.length);
    case 'other script':
      return m.text;
    default:
      return undefined;
  }
}

/** Applies the mutations one after another to a copy of the body. */
export function mutate(body: unknown, mutations: Mutation[]): unknown {
  let next: unknown = structuredClone(body);
  for (const m of mutations) {
    const all = places(next);
    if (all.length === 0) {
      next = m.op === 'drop' ? {} : replacement(next, m);
      continue;
    }
    const near = all.filter((p) => p.length <= 3);
    const pool = m.shallow && near.length ? near : all;
    const path = pool[m.at % pool.length];
    let parent: any = next;
    for (const key of path.slice(0, -1)) parent = parent[key];
    const key = path[path.length - 1];
    if (m.op === 'drop') {
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
    } else {
      parent[key] = replacement(parent[key], m);
    }
  }
  return next;
}

const textArb = fc.oneof(
  fc.constantFrom(...SCRIPTS),
  fc.string({ minLength: 1, maxLength: 12, unit: 'grapheme' }),
);

/** A long text: mostly 5,000 characters, now and then up to a million. */
export const LONGEST_TEXT = 1_000_000;
const lengthArb = fc.oneof(
  { weight: 4, arbitrary: fc.constant(5_000) },
  { weight: 1, arbitrary: fc.integer({ min: 5_001, max: LONGEST_TEXT }) },
  { weight: 1, arbitrary: fc.constant(LONGEST_TEXT) },
);

export const mutationArb: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat({ max: 10_000 }),
  shallow: fc.boolean(),
  op: fc.constantFrom(...OPS),
  text: textArb,
  length: lengthArb,
});

/** One to eight changes to a body (the envelope's `status` among the places, like any other). */
export const mutationsArb = fc.array(mutationArb, { minLength: 1, maxLength: 8 });

/** Whole bodies of another shape than the record every caller expects. */
export const OTHER_SHAPES: unknown[] = [null, [], 42, 'ok'];

/** How a generated answer is made: changes to the real body, or a body of another shape. */
export type Breakage = { mutations: Mutation[] } | { shape: unknown };

export const breakageArb: fc.Arbitrary<Breakage> = fc.oneof(
  { weight: 9, arbitrary: fc.record({ mutations: mutationsArb }) },
  { weight: 1, arbitrary: fc.record({ shape: fc.constantFrom(...OTHER_SHAPES) }) },
);

/** The broken answer itself. */
export const breakBody = (body: unknown, b: Breakage): unknown =>
  'shape' in b ? structuredClone(b.shape) : mutate(body, b.mutations);

/** Which controls to press after the screen has drawn the answer: positions among those shown. */
export const pressesArb = fc.array(fc.nat({ max: 1000 }), { minLength: 0, maxLength: 4 });

/** The number of answers tried per endpoint: small in `npm test`, more with RELIABILITY_RUNS. */
export const RUNS = Math.max(1, Number(process.env.RELIABILITY_RUNS ?? 10) || 10);

/**
 * The seed of the answers: another one every run (picked once per run, before the workers start,
 * so every suite of the run shares it), printed by each suite; RELIABILITY_SEED=<seed> replays it.
 */
export const SEED =
  Number(process.env.RELIABILITY_SEED) ||
  Number(process.env.RELIABILITY_RUN_SEED) ||
  Math.floor(Math.random() * 2 ** 31);
