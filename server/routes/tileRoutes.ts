import type { FastifyInstance } from 'fastify';
import { mapTile } from '../images/pictures';
import { HTML, NOT_FOUND_PAGE } from './errorPages';

const MAX_ZOOM = 22;

/** Map tiles for the demo build: one plain light tile for every address, so maps need no tile service. */
export function tileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    (request, reply) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number);
      const valid =
        [z, x, y].every(Number.isInteger) &&
        z >= 0 &&
        z <= MAX_ZOOM &&
        x >= 0 &&
        y >= 0 &&
        x < 2 ** z &&
        y < 2 ** z;
      if (!valid) return reply.code(404).type(HTML).send(NOT_FOUND_PAGE);
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(mapTile());
    },
  );
}

/** The health probe of Odoo 16 and later; it touches no session. */
export function healthRoute(app: FastifyInstance): void {
  app.get('/web/health', (_request, reply) =>
    reply.type('application/json').send(JSON.stringify({ status: 'pass' })),
  );
}
