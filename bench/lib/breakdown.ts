import fs from 'fs';
import path from 'path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/** The package (or "app:" folder) a bundled source file belongs to. */
export function ownerOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/node_modules/');
  if (parts.length > 1) {
    const rest = parts[parts.length - 1].split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    // A package nested under another one is a second copy of it.
    return parts.length > 2 ? `${name} (nested copy)` : name;
  }
  const local = source.match(/(?:^|\/)(src\/[^/]+|assets|bench|index\.ts)/);
  return local ? `app: ${local[1]}` : `other: ${source.split('/').slice(-2).join('/')}`;
}

const MODULE_START = '__d(';

/**
 * Bytes of the generated bundle by owning package.
 *
 * The bundler writes its prelude and polyfills first, then one module definition (`__d(…)`) per
 * line (a module's own text may run over more lines), then the calls that start the app; the
 * source map lists its sources in that same order. So each definition is given whole to its source
 * by position. This counts JSON modules too (the icon sets' glyph maps), which carry no positions
 * in the source map and would otherwise read as unmapped. The order is checked against the
 * mappings of every module that has some.
 */
export function bytesBySource(bundleFile: string, mapFile: string): Map<string, number> {
  const lines = fs.readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap;
  const starts: number[] = [];
  lines.forEach((line, i) => line.startsWith(MODULE_START) && starts.push(i));
  const offset = map.sources.length - starts.length;
  if (starts.length === 0 || offset < 0) {
    throw new Error(`${bundleFile}: ${starts.length} modules for ${map.sources.length} sources`);
  }

  // The source of each line's first mapping, to check that module k is source offset + k.
  const firstSource = new Map<number, string>();
  new SourceMapConsumer(map).eachMapping((m) => {
    if (m.source && !firstSource.has(m.generatedLine - 1))
      firstSource.set(m.generatedLine - 1, m.source);
  });
  const sourceOf = (k: number) => map.sources[offset + k];
  const misplaced = starts.filter((line, k) => {
    const seen = firstSource.get(line);
    return seen !== undefined && !seen.endsWith(sourceOf(k));
  });
  if (misplaced.length > 0) {
    throw new Error(`${bundleFile}: ${misplaced.length} modules out of the source map's order`);
  }

  const sizes = new Map<string, number>();
  const add = (owner: string, from: number, to: number) => {
    let bytes = 0;
    for (let l = from; l < to; l++) bytes += Buffer.byteLength(lines[l]) + 1;
    sizes.set(owner, (sizes.get(owner) ?? 0) + bytes);
  };
  add('(prelude and polyfills)', 0, starts[0]);
  // The last module ends where the start-up calls and the source-map comment begin.
  let end = lines.length;
  while (end > starts[starts.length - 1] + 1 && /^(__r\(|\/\/# |$)/.test(lines[end - 1])) end -= 1;
  starts.forEach((line, k) => add(sourceOf(k), line, starts[k + 1] ?? end));
  add('(start-up calls)', end, lines.length);
  return sizes;
}

const isPart = (source: string) => source.startsWith('(');

/** The same bytes by owning package (or app folder). */
export function bytesByOwner(bySource: Map<string, number>): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const owner = isPart(source) ? source : ownerOf(source);
    sizes.set(owner, (sizes.get(owner) ?? 0) + bytes);
  }
  return sizes;
}

/**
 * Packages bundled from more than one of their ready-made builds (an ES module build and a
 * CommonJS one, say, when one importer takes each): a second copy of the same code.
 */
const stem = (file: string) =>
  path
    .basename(file)
    .replace(/\.(m|c)?js$/, '')
    .replace(/\.(esm|cjs|umd|development|production|min)\b/g, '');

export function twoBuilds(bySource: Map<string, number>, minBytes = 1024) {
  const builds = new Map<string, { file: string; kB: number }[]>();
  for (const [source, bytes] of bySource) {
    if (isPart(source) || bytes < minBytes) continue;
    const m = source.match(
      /\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(dist|lib|es|esm|cjs|build)\/(.+)$/,
    );
    if (!m) continue;
    const list = builds.get(m[1]) ?? [];
    list.push({ file: `${m[2]}/${m[3]}`, kB: Math.round(bytes / 102.4) / 10 });
    builds.set(m[1], list);
  }
  // Two bundled files of one name in two output folders (or two flavours of one file) are the
  // same module twice.
  return [...builds.entries()]
    .map(([pkg, files]) => ({
      pkg,
      files,
      stems: new Set(files.map((f) => stem(f.file))),
    }))
    .filter(({ files, stems }) => files.length > stems.size)
    .map(({ pkg, files }) => ({ pkg, files }));
}
