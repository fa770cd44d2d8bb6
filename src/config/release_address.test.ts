/*
 * Runs one table of addresses through both the bare rule and the settings check in release mode,
 * so that the two cannot come to disagree.
 */
import { isHttpsAddress } from '../../plugins/release_rules';
import { checkBaseUrl } from './settings';

describe('release addresses', () => {
  it.each([
    ['https://laporan.example/api', true],
    ['https://laporan.example:8443/api', true],
    ['https://[2001:db8::1]/api', true],
    ['https://laporan.example', true],
    ['http://laporan.example/api', false],
    ['https://', false],
    ['https:///api', false],
    ['https://:443/api', false],
    ['https://user@laporan.example/api', false],
    ['HTTPS://laporan.example/api', false],
    [' https://laporan.example/api', false],
    ['', false],
  ])('%p is a release address: %p', (url, ok) => {
    expect(isHttpsAddress(url)).toBe(ok);
    // Wrapped in a function because toThrow must make the call itself; an accepted address has to
    // come back unchanged.
    const check = () => checkBaseUrl(url, true);
    if (ok) expect(check()).toBe(url);
    else expect(check).toThrow('Alamat server laporan harus https.');
  });
});
