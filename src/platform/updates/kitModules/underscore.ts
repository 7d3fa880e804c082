/** underscore's contains() over a list. */
export const contains = <T>(list: readonly T[] | null | undefined, value: T): boolean =>
  Array.isArray(list) && list.includes(value);

/** underscore's reject() over a list. */
export const reject = <T>(
  list: readonly T[] | null | undefined,
  test: (item: T) => boolean,
): T[] => (Array.isArray(list) ? list.filter((item) => !test(item)) : []);

export default { contains, reject };
