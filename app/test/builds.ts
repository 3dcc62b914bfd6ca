const globals = globalThis as unknown as { __DEV__: boolean };

/**
 * Declares `suite` once as a development build and once as a release build: `__DEV__` is set
 * before each of its tests and put back after it.
 */
export function describeEachBuild(suite: (dev: boolean) => void): void {
  const asBuilt = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = asBuilt;
  });
  describe.each([
    ['a development build', true],
    ['a release build', false],
  ])('in %s', (_build, dev) => {
    beforeEach(() => {
      globals.__DEV__ = dev;
    });
    suite(dev);
  });
}
