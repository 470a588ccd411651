import type { SandboxScenarios } from '../area.ts';

const GEOCODE = '/api/maps/geocode';

/** The situations of the map service. */
export const mapsScenarios = {
  /** Place searches answer after three seconds. */
  slowGeocoding: { scripts: [{ method: 'GET', path: GEOCODE, delayMs: 3_000 }] },
  /** Place searches fail, as when the service is down. */
  failingGeocoding: {
    scripts: [
      { method: 'GET', path: GEOCODE, status: 503, body: { message: 'Service unavailable' } },
    ],
  },
  /** Tiles fail: the map shows its background and markers without streets. */
  failingTiles: {
    scripts: [
      {
        method: 'GET',
        path: '/api/maps/tiles/*',
        status: 503,
        body: { message: 'Service unavailable' },
      },
    ],
  },
} satisfies SandboxScenarios;
