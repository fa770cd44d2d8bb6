// The demo pre-test and post-test pages: forms without script, framable by the app, ahead of the
// static web build's fallback.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type TestServer } from './test_helpers';

// Apart from the last test, which starts a server of its own, the tests share one server and one
// temporary web build.
describe('demo test forms', () => {
  let server: TestServer;
  let webDir: string;

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-web-'));
    // The title "app" is the marker the fallback test looks for, as it stands only in this
    // index.html.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    server = await startServer({ webDir, corsOrigin: 'http://localhost:8081' });
  });
  afterAll(async () => {
    // The server stops before its directory is removed, so that no request is still reading from
    // it.
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Each row holds an address, its heading and the address it links to. The two pages of a pair
  // link to each other, so /demo/pretes leads to /demo/pretes/2 and back.
  it.each([
    ['/demo/pretes', 'Pretes K3', '/demo/pretes/2'],
    ['/demo/pretes/2', 'Pretes K3', '/demo/pretes'],
    ['/demo/postes', 'Postes K3', '/demo/postes/2'],
    ['/demo/postes/2', 'Postes K3', '/demo/postes'],
  ])('%s is a form page of its own, not the web build', async (url, title, link) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(`<h1>${title}</h1>`);
    expect(res.body).toContain(`<form method="post" action="${url}">`);
    expect(res.body).toContain('<button type="submit">Kirim</button>');
    expect(res.body).toContain(`href="${link}"`);
    // Matches an opening script tag, or an inline handler such as " onclick=" after a blank, in
    // either case.
    expect(res.body).not.toMatch(/<script|\son[a-z]+=/i);
    // This header cannot name one foreign origin to allow, so its presence could stop the app from
    // framing the page; frame-ancestors does that work instead.
    expect(res.headers['x-frame-options']).toBeUndefined();
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'self' http://localhost:8081");
    expect(csp).toContain("default-src 'none'");
  });

  it('sending a page shows the thanks; its stylesheet is served', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/demo/postes/2',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'nama=Budi&q4=1&saran=Lebih+banyak+praktik',
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Terima kasih! Jawaban Anda telah terkirim.');
    // The name sent in the payload must not be echoed in the answer.
    expect(res.body).not.toContain('Budi');
    const css = await server.app.inject({ method: 'GET', url: '/demo/demo.css' });
    expect(css.statusCode).toBe(200);
    expect(css.headers['content-type']).toBe('text/css; charset=utf-8');
  });

  it('an unknown page under /demo/ still falls back to the web build', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/demo/lain' });
    expect(res.body).toContain('<title>app</title>');
  });

  it('a malformed app origin stays out of the frame policy', async () => {
    // A semicolon ends a directive in this policy, so the origin copied as it stands would add a
    // script-src directive.
    const odd = await startServer({ corsOrigin: "http://x; script-src 'unsafe-inline'" });
    try {
      const res = await odd.app.inject({ method: 'GET', url: '/demo/pretes' });
      expect(res.headers['content-security-policy']).not.toContain('unsafe-inline');
      // The end anchor proves that 'self' stands alone: the odd origin is dropped whole, not cut
      // at its semicolon.
      expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'self'$/);
    } finally {
      await odd.close();
    }
  });
});
