import type { SandboxArea } from './area.ts';
import { accountServiceArea, appLinkArea } from './auth/account-service.ts';
import { authArea } from './auth/area.ts';
import { configArea } from './config/area.ts';
import { customerArea } from './customer/area.ts';
import { identificationArea } from './identification/area.ts';
import { kivArea } from './kiv/area.ts';
import { kivPaymentsArea } from './kiv/payment-accounts.ts';
import { locationArea } from './location/area.ts';
import { logsArea } from './logs/area.ts';
import { mapsArea } from './maps/area.ts';
import { marketingArea } from './marketing/area.ts';
import { mobileWalletArea } from './mobile-wallet/area.ts';
import { paymentsArea } from './payments/area.ts';
import { paymentGatewaysArea } from './payments/gateway-routes.ts';
import { quotesArea } from './quotes/area.ts';
import { rateAlertsArea } from './rate-alerts/area.ts';
import { ratesArea } from './rates/area.ts';
import { recipientsArea } from './recipients/area.ts';
import { registrationArea } from './registration/area.ts';
import { resourceArea } from './resource/area.ts';
import { transfersArea } from './transfers/area.ts';
import { transferSubmissionArea } from './transfers/submission.ts';

/**
 * The API areas the sandbox serves, each from its own folder (sandbox/<area>/area.ts), named
 * with the area word the app uses for the same API. Between them they answer under
 * /api/remittance/, /api/kiv/, /api/rates/, /api/logs/, /api/config/ and /api/maps/.
 */
export const SANDBOX_AREAS: readonly SandboxArea[] = [
  authArea,
  customerArea,
  ratesArea,
  rateAlertsArea,
  resourceArea,
  registrationArea,
  identificationArea,
  marketingArea,
  configArea,
  logsArea,
  locationArea,
  mapsArea,
  mobileWalletArea,
  paymentsArea,
  paymentGatewaysArea,
  recipientsArea,
  quotesArea,
  transfersArea,
  transferSubmissionArea,
  accountServiceArea,
  appLinkArea,
  kivArea,
  kivPaymentsArea,
];
