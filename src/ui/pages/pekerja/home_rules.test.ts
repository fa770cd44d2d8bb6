/*
 * Checks redirectFor as a table, from the two raw flag texts and the screen's flag to the expected
 * route and next flag.
 */
import { PrepostesModel } from '@/models/prepostes_model';
import { redirectFor } from './home_rules';

describe('test-flag redirection', () => {
  // A test is due on the exact text 'false'; a missing value, 'FALSE' or a trailing space does not
  // count.
  it.each([
    ['false', 'false', false, { route: '/pretes', flag: true }],
    ['false', 'false', true, { flag: true }],
    ['true', 'false', false, { route: '/postes', flag: false }],
    [undefined, 'false', false, { route: '/postes', flag: false }],
    ['FALSE', 'false ', false, { flag: false }],
    ['true', 'true', false, { flag: false }],
  ])('pretes %p, postes %p, flag %p', (pretes, postes, flag, result) => {
    expect(redirectFor(new PrepostesModel(pretes, postes), flag)).toEqual(result);
  });
});
