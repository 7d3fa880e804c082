/** lodash's `assign` for the drop-down kit: own enumerable properties, left to right. */
export default function assign(target, ...sources) {
  return Object.assign(target, ...sources);
}
