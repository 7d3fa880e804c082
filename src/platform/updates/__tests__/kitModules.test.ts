/**
 * The modules the bundler gives the in-app update kit instead of whole packages: each answers the
 * kit's calls as the package does.
 */
import deviceInfo from '../kitModules/deviceInfo';
import semver from '../kitModules/semver';
import underscore from '../kitModules/underscore';

// The packages themselves (the kit's own dependencies), as the oracle.
const realSemver = jest.requireActual('semver') as {
  coerce(v: unknown): { version: string } | null;
  compare(a: unknown, b: unknown): number;
};
const realUnderscore = jest.requireActual('underscore') as {
  contains(list: unknown, item: unknown): boolean;
  reject<T>(list: unknown, test: (item: T) => boolean): T[];
};

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.2',
  applicationId: 'com.torvane.merchant',
}));

/** The kit's own comparison: the store's version code against the app's version name. */
const kitCompare = (
  lib: { coerce(v: unknown): unknown; compare(a: never, b: never): number },
  store: unknown,
  app: unknown,
) => lib.compare(lib.coerce(store) as never, lib.coerce(app) as never);

describe('the version helpers', () => {
  it.each([
    ['7', '1.0.0'],
    ['1', '1.0.0'],
    ['1.0.1', '1.0.0'],
    ['v2.3', '2.3.0'],
    ['10.2.3-beta.1', '10.2.3'],
    ['1.2.3.4', '1.2.4'],
    ['build 42', '41.9.9'],
    ['0', '0.0.1'],
    [12, '1.0.0'],
  ])('compare %p with %p as semver does', (store, app) => {
    expect(kitCompare(semver, store, app)).toBe(kitCompare(realSemver, store, app));
    expect(kitCompare(semver, app, store)).toBe(kitCompare(realSemver, app, store));
  });

  it.each([['no digits'], [''], [null], [undefined], [{}], ['99999999999999999']])(
    'coerce %p as semver does',
    (value) => {
      expect(semver.coerce(value)?.version ?? null).toBe(
        realSemver.coerce(value as string)?.version ?? null,
      );
    },
  );

  it('refuses to compare a version that could not be read, as semver does', () => {
    expect(() => semver.compare(semver.coerce('x'), semver.coerce('1.0.0'))).toThrow(TypeError);
    expect(() => realSemver.compare(realSemver.coerce('x'), '1.0.0')).toThrow(TypeError);
  });
});

describe('the list helpers', () => {
  const a = () => {};
  const b = () => {};
  it.each([
    [[a, b], a],
    [[b], a],
    [[], a],
    [undefined, a],
  ])('contains and reject over %p as underscore does', (list, item) => {
    expect(underscore.contains(list as never, item)).toBe(
      realUnderscore.contains(list as never, item),
    );
    expect(underscore.reject(list as never, (x) => x === item)).toEqual(
      realUnderscore.reject(list as never, (x) => x === item),
    );
  });
});

describe('the app information', () => {
  it("reads the app's version name and id from the platform", () => {
    expect(deviceInfo.getVersion()).toBe('1.4.2');
    expect(deviceInfo.getBundleId()).toBe('com.torvane.merchant');
  });
});
