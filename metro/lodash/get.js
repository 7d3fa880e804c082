/**
 * lodash's `get` for the drop-down kit, which reads a field of an item by its name ("label",
 * "value", or a dotted path such as "owner.name"). A key the object holds as it is wins over a path.
 */
const isKey = (object, path) => typeof path !== 'string' || !/[.[\]]/.test(path) || path in object;

function toPath(path) {
  const keys = [];
  path.replace(
    /[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]/g,
    (match, n, q, s) => {
      keys.push(q ? s.replace(/\\(\\)?/g, '$1') : (n ?? match));
      return match;
    },
  );
  return keys;
}

export default function get(object, path, defaultValue) {
  if (object == null || path == null) return defaultValue;
  const keys = isKey(Object(object), path) ? [path] : toPath(path);
  let value = object;
  for (const key of keys) {
    if (value == null) return defaultValue;
    value = value[typeof key === 'symbol' ? key : String(key)];
  }
  return value === undefined ? defaultValue : value;
}
