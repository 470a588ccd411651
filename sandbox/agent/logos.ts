import type { FastifyInstance } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';

const COLOURS = ['#0b5fff', '#00875a', '#c0392b', '#8e44ad', '#d35400'];

/** A small logo picture of our own: a coloured tile with the id's first figure. */
export function logoPicture(id: string): string {
  const colour = COLOURS[Number(id.slice(-1)) % COLOURS.length] ?? COLOURS[0];
  const label = id.slice(0, 2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="12" fill="${colour}"/>` +
    `<text x="32" y="41" font-family="sans-serif" font-size="24" text-anchor="middle" fill="#fff">${label}</text>` +
    `</svg>`
  );
}

/**
 * Agent logos on the second brand's public bases: `agent/logo/<id>?useMobile=true` (with
 * `agentToLocId` and `deliveryMethod` for wallet partners). Ids in `backupOnly` answer only on
 * the backup base, as when the main one is down for them.
 */
export function logoRoutes(
  scope: FastifyInstance,
  logos: () => { main: string[]; backupOnly: string[] },
): void {
  for (const base of ['kiv', 'kiv-bak']) {
    scope.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
      `/${base}/agent/logo/:id`,
      async (request, reply) => {
        const { id } = request.params;
        const known = logos();
        const served =
          /^\d{1,9}$/.test(id) &&
          request.query['useMobile'] === 'true' &&
          (known.main.includes(id) || (base === 'kiv-bak' && known.backupOnly.includes(id)));
        if (!served) {
          throw new ApiFailure(404, apiError('NotFound', 'id', 'No logo for this agent.'));
        }
        return reply.type('image/svg+xml').send(logoPicture(id));
      },
    );
  }
}
