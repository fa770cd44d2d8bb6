/*
 * Checks the pure functions that read a stack's state, on small hand-made stacks in which the last
 * name is the shown route. Between them the tables cover sheets lying over a screen and the same
 * route standing on the stack twice.
 */
import { addressOf, isHighestOfItsRoute, isTopScreen } from './navigation';

/**
 * The position is part of the key, so two '/home' entries stay apart as '/home-0' and '/home-2'.
 */
const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
});

describe('stack reading', () => {
  it.each([
    [['/'], '/'],
    [['/home', '/history', 'sheet/detail-kk'], '/history'],
    [['/home', '/profile', 'sheet/ubah-profil'], '/profile'],
    [['sheet/daftar'], '/'],
  ])('the address of %p is %p: a sheet shows the one of its screen', (names, address) => {
    expect(addressOf(stack(...names))).toBe(address);
  });

  // Each row gives a stack and the position whose key is asked about; sheets above that position
  // don't count against it.
  it.each([
    ['alone', ['/home'], 0, true],
    ['under a sheet', ['/home', 'sheet/lapor-kk'], 0, true],
    ['beneath another screen', ['/home', '/announcement', '/home'], 0, false],
    ['on top of another home', ['/home', '/announcement', '/home'], 2, true],
  ])('a screen %s is on top: %p', (_n, names, at, top) => {
    const state = stack(...names);
    expect(isTopScreen(state, state.routes[at]!.key)).toBe(top);
  });

  // Unlike the table above, another screen on top changes nothing here; only a later entry of the
  // same name does.
  it.each([
    ['alone', ['/home'], 0, true],
    ['under the profile', ['/home', '/profile'], 0, true],
    ['beneath another home', ['/home', '/announcement', '/home'], 0, false],
    ['the higher of two', ['/home', '/announcement', '/home', '/profile'], 2, true],
  ])('a home %s is the highest of its route: %p', (_n, names, at, highest) => {
    const state = stack(...names);
    expect(isHighestOfItsRoute(state, state.routes[at]!.key)).toBe(highest);
  });
});
