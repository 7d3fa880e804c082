/** lodash's `findIndex` for the drop-down kit, which always passes a callback. */
export default function findIndex(array, predicate) {
  if (array == null || !array.length) return -1;
  return Array.prototype.findIndex.call(array, (item, index) => predicate(item, index, array));
}
