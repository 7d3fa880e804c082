/**
 * The modules the bundler gives the drop-down kit instead of lodash answer the kit's calls as
 * lodash does (lodash itself, the kit's own dependency, is the oracle).
 */
import assign from '../lodash/assign';
import differenceWith from '../lodash/differenceWith';
import findIndex from '../lodash/findIndex';
import get from '../lodash/get';
import { debounce } from '../lodash/index';
import isEqual from '../lodash/isEqual';

type Predicate = (item: never, index: number) => boolean;
const lodash = jest.requireActual('lodash') as {
  get(object: unknown, path: unknown, fallback?: unknown): unknown;
  isEqual(a: unknown, b: unknown): boolean;
  differenceWith(array: unknown, values: unknown, same: (a: never, b: never) => boolean): unknown[];
  findIndex(array: unknown, predicate: Predicate): number;
  assign(target: object, ...sources: object[]): object;
};

const item = { label: 'Website', value: 'web', owner: { name: 'Asha', tags: ['a', 'b'] } };
const dotted = { 'owner.name': 'as a key', owner: { name: 'as a path' } };

describe('get', () => {
  it.each([
    [item, 'label'],
    [item, 'value'],
    [item, 'missing'],
    [item, 'owner.name'],
    [item, 'owner.tags[1]'],
    [item, 'owner.tags.0'],
    [item, 'owner["name"]'],
    [item, undefined],
    [item, ''],
    [dotted, 'owner.name'],
    [null, 'label'],
    [undefined, 'label'],
    ['text', 'length'],
    [{ 0: 'zero' }, 0],
    [{ a: null }, 'a.b'],
  ])('get(%p, %p) as lodash', (object, path) => {
    expect(get(object, path)).toEqual(lodash.get(object, path));
    expect(get(object, path, 'fallback')).toEqual(lodash.get(object, path, 'fallback'));
  });
});

describe('isEqual', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  const cyclicToo: Record<string, unknown> = { a: 1 };
  cyclicToo.self = cyclicToo;
  it.each([
    ['web', 'web'],
    ['web', 'Web'],
    [1, '1'],
    [NaN, NaN],
    [0, -0],
    [null, undefined],
    [null, null],
    [
      { a: 1, b: [1, { c: 2 }] },
      { b: [1, { c: 2 }], a: 1 },
    ],
    [{ a: 1 }, { a: 1, b: undefined }],
    [
      [1, 2],
      [2, 1],
    ],
    [[1, 2], { 0: 1, 1: 2, length: 2 }],
    [new Date(5), new Date(5)],
    [new Date(5), new Date(6)],
    [/a/g, /a/g],
    [/a/g, /a/i],
    [Object.create(null), {}],
    [cyclic, cyclicToo],
    [{}, []],
  ])('isEqual(%p, %p) as lodash', (a, b) => {
    expect(isEqual(a, b)).toBe(lodash.isEqual(a, b));
  });
});

describe('the list helpers', () => {
  const list = [item, { label: 'Domain', value: 'dom' }, { label: 'Profile', value: 'gbp' }];
  const sameValue = (a: unknown, b: unknown) => get(a, 'value') === get(b, 'value');

  it.each([
    [list, [{ value: 'dom' }]],
    [list, []],
    [list, undefined],
    [[], [{ value: 'dom' }]],
    [null, [{ value: 'dom' }]],
    ['text', []],
  ])('differenceWith(%p, %p) as lodash', (array, values) => {
    expect(differenceWith(array, values, sameValue)).toEqual(
      lodash.differenceWith(array, values, sameValue),
    );
  });

  it.each([
    [list, (e: unknown) => isEqual('gbp', get(e, 'value'))],
    [list, (e: unknown) => isEqual('none', get(e, 'value'))],
    [[], () => true],
    [null, () => true],
    [undefined, () => true],
  ])('findIndex(%p, …) as lodash', (array, predicate) => {
    expect(findIndex(array, predicate)).toBe(lodash.findIndex(array, predicate));
  });

  it('assign writes into its first argument as lodash does', () => {
    const ours = { a: 1 };
    const theirs = { a: 1 };
    expect(assign(ours, { b: 2 }, { a: 3 })).toBe(ours);
    lodash.assign(theirs, { b: 2 }, { a: 3 });
    expect(ours).toEqual(theirs);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls once, after the wait, with the last arguments', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 200);
    debounced(1);
    jest.advanceTimersByTime(150);
    debounced(2);
    jest.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(2);
  });

  it('cancel drops the pending call', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 200);
    debounced();
    debounced.cancel();
    jest.runAllTimers();
    expect(fn).not.toHaveBeenCalled();
  });
});
