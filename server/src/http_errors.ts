// Every failure answered as {"message": "..."} in Indonesian; unknown page paths fall back to the
// web build's index.html when one is served.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TEXT_BODY_LIMIT, sizeText } from './body_limits';
import { ActionError } from './errors';

/**
 * Picks the Indonesian text by the framework's error code, so its own English message never
 * reaches the client. Codes without a case of their own are told apart only by whether the status
 * is 404.
 */
function messageForFastifyError(
  code: string | undefined,
  status: number,
  request: FastifyRequest,
): string {
  switch (code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      // Names the limit of the matched route, as routes can set their own, and the text limit when
      // the route carries none.
      return `Ukuran data melebihi batas ${sizeText(request.routeOptions.bodyLimit ?? TEXT_BODY_LIMIT)}.`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Jenis konten tidak didukung; kirim form (application/x-www-form-urlencoded).';
    default:
      return status === 404 ? 'Alamat tidak ditemukan.' : 'Permintaan tidak valid.';
  }
}

/** Errors the framework meets before routing (a malformed percent escape in the address). */
export function frameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  // A missing status or one of 500 and above becomes 400, since these errors come from the
  // request: 414 stays 414, 500 turns into 400.
  const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 400;
  const message =
    error.code === 'FST_ERR_BAD_URL' ? 'Alamat tidak valid.' : 'Permintaan tidak valid.';
  return reply.code(status).send({ message });
}

export function installErrorHandlers(app: FastifyInstance, webDir: string | undefined) {
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    // Must come before the status check: an ActionError of 422 would pass that one too and lose
    // its field message to the general text.
    if (error instanceof ActionError) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ message: messageForFastifyError(error.code, status, request) });
    }
    // The details go to the log only; the client gets a fixed sentence.
    request.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
    return reply.code(500).send({ message: 'Terjadi kesalahan pada server.' });
  });

  app.setNotFoundHandler((request, reply) => {
    // Without the query, "/api?x=1" still counts as "/api" below.
    const url = request.url.split('?')[0] ?? '';
    const reserved =
      url === '/api' ||
      url.startsWith('/api/') ||
      url.startsWith('/uploads/') ||
      url === '/officer';
    if (webDir && request.method === 'GET' && !reserved && !url.startsWith('/officer/')) {
      const index = path.join(webDir, 'index.html');
      // Looked up on each request, so a web folder without a build answers the JSON 404 and not a
      // failed stream.
      if (fs.existsSync(index)) {
        return reply.type('text/html; charset=utf-8').send(fs.createReadStream(index));
      }
    }
    return reply.code(404).send({ message: 'Alamat tidak ditemukan.' });
  });
}
