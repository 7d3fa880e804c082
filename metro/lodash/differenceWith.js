/** lodash's `differenceWith` for the drop-down kit: the items of `array` no item of `values` matches. */
export default function differenceWith(array, values, comparator) {
  if (array == null || typeof array !== 'object' || typeof array.length !== 'number') return [];
  const list = Array.from(array);
  if (!Array.isArray(values) || typeof comparator !== 'function') {
    return Array.isArray(values) ? list.filter((item) => !values.includes(item)) : list;
  }
  return list.filter((item) => !values.some((other) => comparator(item, other)));
}
