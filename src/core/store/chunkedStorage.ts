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

/**
 * The most the storage can hold: the Android database's cap (`AsyncStorage_db_size_in_MB` in
 * app.config.ts), read as characters, since each one takes at least a byte. A browser holds less.
 */
export const STORAGE_LIMIT_CHARS = 50 * 1024 * 1024;

/** The value under the key itself when it is kept in pieces; no record of the store begins so. */
const HEADER_PREFIX = '@@chunked:';
const STAMP_SEPARATOR = '|';

/**
 * Two sets of piece keys, "key#1"… and "key#b1"…: a save goes to the set the saved header does not
 * name, so the last complete save stays readable until the new one is whole.
 */
type Slot = 0 | 1;
const SLOT_MARK: Record<Slot, string> = { 0: '', 1: 'b' };

interface Header {
  stamp: string;
  chunks: number;
  length: number;
  /** Saves made before the second set of keys have none: the first set. */
  slot?: Slot;
}

export const chunkKey = (key: string, index: number, slot: Slot = 0) =>
  `${key}#${SLOT_MARK[slot]}${index + 1}`;

/** Whether `candidate` is one of `key`'s pieces (of either set). */
const isPieceOf = (key: string, candidate: string) =>
  candidate.startsWith(`${key}#`) && /^b?[1-9][0-9]*$/.test(candidate.slice(key.length + 1));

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

/**
 * The header of a value kept in pieces, or undefined when it is damaged. A count of pieces or a
 * length past what the storage can hold is damage too: a start-up must never ask for millions of
 * keys because one saved text says so.
 */
function readHeader(value: string, maxChars: number, chunkChars: number): Header | undefined {
  try {
    const header = JSON.parse(value.slice(HEADER_PREFIX.length)) as Partial<Header>;
    const { stamp, chunks, length, slot = 0 } = header;
    if (typeof stamp !== 'string' || !Number.isInteger(chunks) || !Number.isInteger(length)) {
      return undefined;
    }
    const count = chunks as number;
    const size = length as number;
    if (count < 1 || count > Math.ceil(maxChars / chunkChars) || size < 0 || size > maxChars) {
      return undefined;
    }
    if (slot !== 0 && slot !== 1) return undefined;
    return { stamp, chunks: count, length: size, slot };
  } catch {
    return undefined;
  }
}

let stampCount = 0;
/** Tells one save's pieces from another's, so a save cut short is never read as a whole. */
const nextStamp = () => `${Date.now().toString(36)}.${(stampCount++).toString(36)}`;

/**
 * A storage for redux-persist over AsyncStorage that keeps a value longer than `chunkChars` as a
 * small header under the key and the text in pieces under "key#1" … "key#n" (or "key#b1" …).
 * Reading puts the pieces back together; a missing, short or foreign piece reads as nothing saved,
 * and a damaged header is removed with its pieces, so the app starts from its initial state rather
 * than from a damaged one. The header is written only once every piece is stored, so a save that
 * fails on the way (a full browser storage) leaves the previous one readable. Shorter values are
 * stored as they are, so a save from before this adapter reads unchanged.
 */
export function makeChunkedStorage(
  base: KeyValueStorage,
  chunkChars = CHUNK_CHARS,
  maxChars = STORAGE_LIMIT_CHARS,
) {
  // Reads and writes of one key run one after another: a slow large save must not have its pieces
  // removed as stale by the clean-up of a save that started before it, nor a read see half of one.
  const queues = new Map<string, Promise<unknown>>();
  const inTurn = <T>(key: string, work: () => Promise<T>): Promise<T> => {
    const run = (queues.get(key) ?? Promise.resolve()).then(work, work);
    queues.set(
      key,
      run.catch(() => {}),
    );
    return run;
  };

  /** Removes the pieces of `key` but those of `keep` (all of them without it). */
  async function removePieces(key: string, keep?: { slot: Slot; chunks: number }) {
    const kept = new Set(
      keep ? Array.from({ length: keep.chunks }, (_, i) => chunkKey(key, i, keep.slot)) : [],
    );
    const keys = await base.getAllKeys();
    const stale = keys.filter((k) => isPieceOf(key, k) && !kept.has(k));
    if (stale.length > 0) await base.multiRemove(stale);
  }

  const headerOf = (value: string | null) =>
    value?.startsWith(HEADER_PREFIX) ? readHeader(value, maxChars, chunkChars) : undefined;

  async function read(key: string): Promise<string | null> {
    const value = await base.getItem(key);
    if (value === null || !value.startsWith(HEADER_PREFIX)) return value;
    const header = headerOf(value);
    if (!header) {
      await base.multiRemove([key]);
      await removePieces(key);
      return null;
    }
    const keys = Array.from({ length: header.chunks }, (_, i) => chunkKey(key, i, header.slot));
    const rows = await base.multiGet(keys);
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

  async function writePieces(key: string, value: string) {
    const saved = headerOf(await base.getItem(key));
    const slot: Slot = saved?.slot === 0 ? 1 : 0;
    const pieces = splitText(value, chunkChars);
    const stamp = nextStamp();
    const header: Header = { stamp, chunks: pieces.length, length: value.length, slot };
    const keys = pieces.map((_, i) => chunkKey(key, i, slot));
    try {
      await base.multiSet(
        pieces.map((piece, i) => [keys[i], `${stamp}${STAMP_SEPARATOR}${piece}`]),
      );
      await base.setItem(key, `${HEADER_PREFIX}${JSON.stringify(header)}`);
    } catch (error) {
      // The header still names the last complete save; what was written of this one only takes
      // room (in a browser, the room the session keys need too).
      await base.multiRemove(keys).catch(() => {});
      throw error;
    }
    await removePieces(key, { slot, chunks: pieces.length });
  }

  function getItem(key: string): Promise<string | null> {
    return inTurn(key, () => read(key));
  }

  function setItem(key: string, value: string): Promise<void> {
    return inTurn(key, async () => {
      // A short value that happens to look like a header is kept in pieces too, so that it
      // reads back as itself.
      if (value.length <= chunkChars && !value.startsWith(HEADER_PREFIX)) {
        await base.setItem(key, value);
        await removePieces(key);
        return;
      }
      await writePieces(key, value);
    });
  }

  function removeItem(key: string): Promise<void> {
    return inTurn(key, async () => {
      await base.multiRemove([key]);
      await removePieces(key);
    });
  }

  return { getItem, setItem, removeItem };
}

/** The app's storage for its saved store. */
export const chunkedStorage = makeChunkedStorage(AsyncStorage);
