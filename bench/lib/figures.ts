import fs from 'fs';
import path from 'path';

/** One measured figure, with the goal it is held against (none for figures kept for scale). */
export interface Figure {
  id: string;
  group: string;
  label: string;
  value: number | null;
  unit: string;
  /** the figure must be at most this */
  goal?: number;
  /** the figure must be at least this (with or without `goal`) */
  atLeast?: number;
  /** what was measured, to read the figure by */
  detail?: Record<string, unknown>;
  /** why the figure could not be taken */
  error?: string;
  /** the benchmark group of `npm run bench -- --only=…` that produced it */
  part?: 'bundle' | 'persistence' | 'renders' | 'launch' | 'lighthouse' | 'lists' | 'texts';
}

export const OUT_DIR = path.resolve(__dirname, '..', 'out');
/** Where each benchmark leaves its own figures for the runner. */
export const FIGURES_DIR = path.join(OUT_DIR, 'figures');

export function verdict(f: Figure): 'met' | 'missed' | 'n/a' | 'error' {
  if (f.error || f.value === null || Number.isNaN(f.value)) return 'error';
  if (f.goal === undefined && f.atLeast === undefined) return 'n/a';
  const high = f.goal === undefined || f.value <= f.goal;
  const low = f.atLeast === undefined || f.value >= f.atLeast;
  return high && low ? 'met' : 'missed';
}

/** The goal as printed: "≤ 3 ×", "≥ 75", "1 – 3 writes", or "for scale". */
export function goalText(f: Figure): string {
  const unit = f.unit ? ` ${f.unit}` : '';
  if (f.goal !== undefined && f.goal === f.atLeast) return `= ${f.goal}${unit}`;
  if (f.goal !== undefined && f.atLeast !== undefined) return `${f.atLeast} – ${f.goal}${unit}`;
  if (f.goal !== undefined) return `≤ ${f.goal}${unit}`;
  if (f.atLeast !== undefined) return `≥ ${f.atLeast}${unit}`;
  return 'for scale';
}

/** Each benchmark leaves its figures in one file; the runner gathers them into the results. */
export function writeFigures(name: string, figures: Figure[]): void {
  fs.mkdirSync(FIGURES_DIR, { recursive: true });
  fs.writeFileSync(path.join(FIGURES_DIR, `${name}.json`), JSON.stringify(figures, null, 2));
}

export function readFigures(name: string): Figure[] | undefined {
  const file = path.join(FIGURES_DIR, `${name}.json`);
  if (!fs.existsSync(file)) return undefined;
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Figure[];
}

export function clearFigures(name: string): void {
  fs.rmSync(path.join(FIGURES_DIR, `${name}.json`), { force: true });
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const round = (value: number, digits = 2): number => {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
};
