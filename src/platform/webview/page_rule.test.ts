import { isAllowedPage, originOf } from './page_rule';

const dev = 'http://127.0.0.1:8790/api';

describe('isAllowedPage', () => {
  it.each([
    ['an https form', 'https://forms.example.id/pretes?x=1', undefined, true],
    ['https in capitals', 'HTTPS://forms.example.id/', undefined, true],
    ['a bare https host', 'https://forms.example.id', undefined, true],
    ['the empty start page', 'about:blank', undefined, true],
    ['plain http', 'http://forms.example.id/', undefined, false],
    [
      'http of the server in a release build',
      'http://127.0.0.1:8790/demo/pretes',
      undefined,
      false,
    ],
    ['http of the server in a development build', 'http://127.0.0.1:8790/demo/pretes', dev, true],
    ['its second page', 'http://127.0.0.1:8790/demo/pretes/2', dev, true],
    ['another port of that host', 'http://127.0.0.1:8791/demo/pretes', dev, false],
    ['another http host', 'http://10.0.0.2:8790/demo/pretes', dev, false],
    ['a user name before the host', 'http://evil.example@127.0.0.1:8790/', dev, false],
    ['the host as a user name', 'http://127.0.0.1:8790@evil.example/', dev, false],
    ['a backslash after the host', 'http://127.0.0.1:8790\\@evil.example/', dev, false],
    ['a file', 'file:///data/data/app/databases/x.db', dev, false],
    ['a script', 'javascript:alert(1)', dev, false],
    ['a script behind spaces', ' javascript:alert(1)', dev, false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', dev, false],
    ['inline data', 'data:text/html,<script>alert(1)</script>', dev, false],
    ['https without its slashes', 'https:forms.example.id', undefined, false],
    ['https without a host', 'https:///path', undefined, false],
    ['an empty text', '', dev, false],
    // An https (or the server's http) address further along must not pass for the page's own.
    ['a script naming https, release', 'javascript:alert("https://a.test")', undefined, false],
    ['a script naming https, development', 'javascript:alert("https://a.test")', dev, false],
    ['a file naming https, release', 'file:///x?https://a.test', undefined, false],
    ['a file naming https, development', 'file:///x?https://a.test', dev, false],
    ['a script naming the server', 'javascript:alert("http://127.0.0.1:8790/")', dev, false],
  ])('%s: %s', (_n, url, devOrigin, allowed) => {
    expect(isAllowedPage(url, devOrigin)).toBe(allowed);
  });

  it('takes no http page when the development server itself is https', () => {
    expect(isAllowedPage('http://server.test/demo', 'https://server.test/api')).toBe(false);
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8790/api', 'http://127.0.0.1:8790'],
    ['HTTPS://Server.Test/api', 'https://server.test'],
    ['ftp://server.test/', undefined],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
