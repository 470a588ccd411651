import type { SandboxArea } from './area.ts';
import { authorizationArea } from './authorization/area.ts';
import { identificationArea } from './identification/area.ts';
import { marketingArea } from './marketing/area.ts';
import { ratesArea } from './rates/area.ts';
import { registrationArea } from './registration/area.ts';
import { resourcesArea } from './resources/area.ts';

/**
 * The API areas the sandbox serves, each from its own folder (sandbox/<area>/area.ts).
 * The app's API bases are /api/remittance/, /api/rates/, /api/logs/, /api/kiv/ and
 * /api/kiv-bak/.
 */
export const SANDBOX_AREAS: readonly SandboxArea[] = [
  authorizationArea,
  ratesArea,
  resourcesArea,
  registrationArea,
  identificationArea,
  marketingArea,
];
