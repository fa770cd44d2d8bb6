// The officers' web page at "/officer/": one static HTML file, one script and one style sheet, read
// once at start. Served only while an officer key is set. The page holds no data of its own: it
// asks the key-protected endpoints, so nothing from the database is ever written into its HTML.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { RouteOptions } from '../context';

const ASSETS = path.join(__dirname, 'page');

const CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "form-action 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

export const officerPageRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  if (!ctx.officerKey) return;
  const files = [
    ['/officer/', 'index.html', 'text/html; charset=utf-8'],
    ['/officer/officer.js', 'officer.js', 'text/javascript; charset=utf-8'],
    ['/officer/officer.css', 'officer.css', 'text/css; charset=utf-8'],
  ] as const;
  const send = (reply: FastifyReply, type: string, body: Buffer) =>
    reply
      .header('Content-Security-Policy', CSP)
      .header('X-Frame-Options', 'DENY')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .type(type)
      .send(body);
  for (const [url, file, type] of files) {
    const body = fs.readFileSync(path.join(ASSETS, file));
    app.get(url, async (_request, reply) => send(reply, type, body));
  }
  app.get('/officer', async (_request, reply) => reply.redirect('/officer/'));
};
