import fs from 'fs';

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

/** Bytes of the generated bundle by owning package, from its source map. */
export function bytesByOwner(bundleFile: string, mapFile: string): Map<string, number> {
  const code = fs.readFileSync(bundleFile, 'utf8');
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(
    JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap,
  );
  const sizes = new Map<string, number>();
  let prev: { line: number; column: number; owner: string } | null = null;
  const add = (owner: string, bytes: number) => sizes.set(owner, (sizes.get(owner) ?? 0) + bytes);
  const span = (from: { line: number; column: number }, to: { line: number; column: number }) => {
    if (from.line === to.line) return to.column - from.column;
    let total = lines[from.line - 1].length - from.column + 1;
    for (let l = from.line + 1; l < to.line; l++) total += lines[l - 1].length + 1;
    return total + to.column;
  };
  consumer.eachMapping(
    (m) => {
      const here = { line: m.generatedLine, column: m.generatedColumn };
      if (prev) add(prev.owner, span(prev, here));
      prev = { ...here, owner: m.source ? ownerOf(m.source) : 'other: unmapped' };
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  if (prev) {
    const last = prev as { line: number; column: number; owner: string };
    add(last.owner, span(last, { line: lines.length, column: lines[lines.length - 1].length }));
  }
  return sizes;
}
