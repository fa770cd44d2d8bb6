/*
 * Checks version codes by value, by order and by the versions that must be refused.
 */
import { versionCodeOf } from './app_version';

describe('the Android version code of an app version', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.4.2', 10402],
    ['1.10.0', 11000],
    ['2.0.0', 20000],
    ['0.9.99', 999],
    ['12.99.99', 129999],
  ])('%s counts %d', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('orders releases as their versions are ordered', () => {
    const versions = ['0.9.99', '1.0.0', '1.0.9', '1.0.10', '1.9.0', '1.10.0', '2.0.0'];
    const codes = versions.map(versionCodeOf);
    // The numeric comparator matters: sorted as text, 11000 would come before 999. Equal codes
    // would survive sorting, hence the Set.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(['1.0', '1.0.0-beta', '1.100.0', '1.0.100', 'v1.0.0', '', '0.0.0'])(
    'refuses %p',
    (version) => {
      // '0.0.0' fits the pattern and fails only on its zero code.
      expect(() => versionCodeOf(version)).toThrow(/app version/);
    },
  );
});
