// Stored photos under "/uploads/" and, when asked, a static web build at "/".
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

/**
 * An unset or empty webDir leaves "/" without a static handler.
 */
export interface FileRouteOptions {
  uploadDir: string;
  webDir?: string;
}

export const fileRoutes: FastifyPluginAsync<FileRouteOptions> = async (app, options) => {
  await app.register(fastifyStatic, {
    root: options.uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // Tells browsers to keep to the sent content type and not guess another from a photo's bytes.
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  });
  if (options.webDir) {
    // The longer "/uploads/" prefix still wins over this catch-all for photo paths.
    await app.register(fastifyStatic, {
      root: options.webDir,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'deny',
    });
  }
};
