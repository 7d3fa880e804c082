import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of AsyncStorage the adapter uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * Android's AsyncStorage keeps each value in one SQLite row and cannot read back a row larger
 * than its 2 MB cursor window ("Row too big to fit into CursorWindow"). A merchant with thousands
 * of transactions saves more than that under "persist:root", so long values are written in pieces.
 *
 * 128 Ki UTF-16 units are at most 384 KB once the platform encodes them as UTF-8.
 */
export const CHUNK_CHARS = 128 * 1024;

/** The value under the key itself when it is kept in pieces; no record of the store begins so. */
const HEADER_PREFIX = '@@chunked:';
const STAMP_SEPARATOR = '|';

interface Header {
  stamp: string;
  chunks: number;
  length: number;
}

export const chunkKey = (key: string, index: number) => `${key}#${index + 1}`;

/** The chunk number of a key that is one of `key`'s pieces, else undefined. */
function chunkIndexOf(key: string, candidate: string): number | undefined {
  const prefix = `${key}#`;
  if (!candidate.startsWith(prefix)) return undefined;
  const rest = candidate.slice(prefix.length);
  return /^[1-9][0-9]*$/.test(rest) ? Number(rest) - 1 : undefined;
}

/** Cuts a text into pieces, never between the two halves of a surrogate pair. */
export function splitText(value: string, size = CHUNK_CHARS): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + size, value.length);
    const last = value.charCodeAt(end - 1);
    if (end < value.length && end - start > 1 && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(value.slice(start, end));
    start = end;
  }
  return pieces;
}

function readHeader(value: string): Header | undefined {
  try {
    const header = JSON.parse(value.slice(HEADER_PREFIX.length)) as Partial<Header>;
    const { stamp, chunks, length } = header;
    if (typeof stamp !== 'string' || !Number.isInteger(chunks) || !Number.isInteger(length)) {
      return undefined;
    }
    return { stamp, chunks: chunks as number, length: length as number };
  } catch {
    return undefined;
  }
}

let stampCount = 0;
/** Tells one save's pieces from another's, so a save cut short is never read as a whole. */
const nextStamp = () => `${Date.now().toString(36)}.${(stampCount++).toString(36)}`;

/**
 * A storage for redux-persist over AsyncStorage that keeps a value longer than `chunkChars` as a
 * small header under the key and the text in pieces under "key#1" … "key#n". Reading puts the
 * pieces back together; a missing, short or foreign piece reads as nothing saved, so the app
 * starts from its initial state rather than from a damaged one. Shorter values are stored as they
 * are, so a save from before this adapter reads unchanged.
 */
export function makeChunkedStorage(base: KeyValueStorage, chunkChars = CHUNK_CHARS) {
  // Writes of one key run one after another: a slow large save must not have its pieces removed
  // as stale by the clean-up of a save that started before it.
  const queues = new Map<string, Promise<unknown>>();
  const inTurn = <T>(key: string, work: () => Promise<T>): Promise<T> => {
    const run = (queues.get(key) ?? Promise.resolve()).then(work, work);
    queues.set(
      key,
      run.catch(() => {}),
    );
    return run;
  };

  /** Removes the pieces of `key` from `keep` on (all of them with 0). */
  async function removePieces(key: string, keep: number) {
    const keys = await base.getAllKeys();
    const stale = keys.filter((k) => (chunkIndexOf(key, k) ?? -1) >= keep);
    if (stale.length > 0) await base.multiRemove(stale);
  }

  async function getItem(key: string): Promise<string | null> {
    const value = await base.getItem(key);
    if (value === null || !value.startsWith(HEADER_PREFIX)) return value;
    const header = readHeader(value);
    if (!header) return null;
    const keys = Array.from({ length: header.chunks }, (_, i) => chunkKey(key, i));
    const rows = keys.length > 0 ? await base.multiGet(keys) : [];
    const tag = `${header.stamp}${STAMP_SEPARATOR}`;
    const pieces: string[] = [];
    for (const [, piece] of rows) {
      if (typeof piece !== 'string' || !piece.startsWith(tag)) return null;
      pieces.push(piece.slice(tag.length));
    }
    if (pieces.length !== header.chunks) return null;
    const joined = pieces.join('');
    return joined.length === header.length ? joined : null;
  }

  function setItem(key: string, value: string): Promise<void> {
    return inTurn(key, async () => {
      // A short value that happens to look like a header is kept in pieces too, so that it
      // reads back as itself.
      if (value.length <= chunkChars && !value.startsWith(HEADER_PREFIX)) {
        await base.setItem(key, value);
        await removePieces(key, 0);
        return;
      }
      const pieces = splitText(value, chunkChars);
      const stamp = nextStamp();
      const header: Header = { stamp, chunks: pieces.length, length: value.length };
      // One batch (one transaction on Android), the header last: a batch cut short leaves the
      // previous header, whose stamp the new pieces do not carry.
      await base.multiSet([
        ...pieces.map(
          (piece, i) => [chunkKey(key, i), `${stamp}${STAMP_SEPARATOR}${piece}`] as const,
        ),
        [key, `${HEADER_PREFIX}${JSON.stringify(header)}`] as const,
      ]);
      await removePieces(key, pieces.length);
    });
  }

  function removeItem(key: string): Promise<void> {
    return inTurn(key, async () => {
      const keys = await base.getAllKeys();
      await base.multiRemove([key, ...keys.filter((k) => chunkIndexOf(key, k) !== undefined)]);
    });
  }

  return { getItem, setItem, removeItem };
}

/** The app's storage for its saved store. */
export const chunkedStorage = makeChunkedStorage(AsyncStorage);
