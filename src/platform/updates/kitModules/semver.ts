/** A version as semver's coerce() makes it: three numbers, no pre-release. */
export interface CoercedVersion {
  major: number;
  minor: number;
  patch: number;
  version: string;
}

const MAX_SAFE_COMPONENT = 16;
const COERCE = new RegExp(
  `(^|[^\\d])(\\d{1,${MAX_SAFE_COMPONENT}})(?:\\.(\\d{1,${MAX_SAFE_COMPONENT}}))?(?:\\.(\\d{1,${MAX_SAFE_COMPONENT}}))?(?:$|[^\\d])`,
);

/** semver.coerce(): the first "1", "1.2" or "1.2.3" in a text (or number), or null. */
export function coerce(version: unknown): CoercedVersion | null {
  if (version !== null && typeof version === 'object' && 'version' in version) {
    return coerce((version as { version: unknown }).version);
  }
  if (typeof version === 'number') version = String(version);
  if (typeof version !== 'string') return null;
  const match = version.match(COERCE);
  if (!match) return null;
  const [major, minor, patch] = [match[2], match[3] ?? '0', match[4] ?? '0'].map(Number);
  if (![major, minor, patch].every(Number.isSafeInteger)) return null;
  return { major, minor, patch, version: `${major}.${minor}.${patch}` };
}

/** semver.compare() of two coerced versions: -1, 0 or 1. */
export function compare(a: CoercedVersion | null, b: CoercedVersion | null): -1 | 0 | 1 {
  if (!a || !b) throw new TypeError(`Invalid Version: ${a ? b : a}`);
  for (const part of ['major', 'minor', 'patch'] as const) {
    if (a[part] !== b[part]) return a[part] > b[part] ? 1 : -1;
  }
  return 0;
}

export default { coerce, compare };
