import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The built app, served from the same origin as the server. Only files whose
// names carry a content hash may be cached for long; everything else
// (index.html, public assets) is revalidated on every load.

// The bundler's content hash: the eight characters before the extension, after a "-".
const HASH = /-([A-Za-z0-9_-]{8})\.[a-z0-9]+$/;

export function isHashedAsset(filePath: string): boolean {
  const hash = HASH.exec(path.basename(filePath))?.[1];
  return hash !== undefined && /[0-9A-Z]/.test(hash);
}

export async function appRoutes(app: FastifyInstance, appDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    index: ['index.html'],
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header(
        'cache-control',
        isHashedAsset(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}
