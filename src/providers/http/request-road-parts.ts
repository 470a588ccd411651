import type { HttpProvider } from './http';
import type { HttpFailure } from './http-failure';
import { ConnectionGate } from './connection-gate';
import { FileTransfer } from './file-transfer';
import { PasswordRecheck } from './password-recheck';
import { RequestHeaders } from './request-headers';
import { RequestRoad } from './request-road';
import { SuccessPath } from './success-path';

/** The parts of the HTTP client that only requests use: they load with the first request. */
export interface RequestRoadParts {
  gate: ConnectionGate;
  road: RequestRoad;
  headers: RequestHeaders;
  files: FileTransfer;
  recheck: PasswordRecheck;
}

/** Builds the request road of one client; call in that client's injection context. */
export function createRequestRoad(
  http: HttpProvider,
  failure: HttpFailure,
  language: () => string | null,
): RequestRoadParts {
  const headers = new RequestHeaders(http, language);
  const road = new RequestRoad(http, headers, new SuccessPath(http), failure);
  return {
    gate: new ConnectionGate(http),
    road,
    headers,
    files: new FileTransfer(http, road, headers),
    recheck: new PasswordRecheck(http),
  };
}
