/**
 * lodash's `isEqual` for the drop-down kit, which compares field values and plain records:
 * primitives (NaN equals NaN), arrays, plain objects, dates and regular expressions, deeply.
 */
export default function isEqual(a, b, seen = new Map()) {
  if (a === b || (a !== a && b !== b)) return true;
  if (a == null || b == null || typeof a !== 'object' || typeof b !== 'object') return false;
  const tag = Object.prototype.toString.call(a);
  if (tag !== Object.prototype.toString.call(b)) return false;
  if (tag === '[object Date]')
    return +a === +b || (a.getTime() !== a.getTime() && b.getTime() !== b.getTime());
  if (tag === '[object RegExp]') return String(a) === String(b);
  if (tag === '[object Number]' || tag === '[object String]' || tag === '[object Boolean]') {
    return isEqual(a.valueOf(), b.valueOf());
  }
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  if (Array.isArray(a)) {
    return a.length === b.length && a.every((item, i) => isEqual(item, b[i], seen));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) && !(isPlain(a) && isPlain(b))) {
    return false;
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && isEqual(a[key], b[key], seen));
}

function isPlain(value) {
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}
