import {
  asRecord,
  readOptionalNumber,
  readOptionalString,
  readString,
  readOptionalStringOrNumber,
} from '../../models/answer-shape';

/** A token record as the authorization API sends it. */
export interface TokenEntity {
  jwtToken: string;
  expiresInSeconds: number;
  issuedAt: string | number;
  tokenType: string;
}

/** A token as the app keeps it. */
export interface AuthTokenRecord {
  jwt: string;
  expiresInSeconds: number;
  issuedAt: string | number;
  type: string;
}

const TOKEN_PATH = 'authToken';

/**
 * The token record with the same values; throws `InvalidResponseError` when the answer carries
 * none or a member has the wrong kind. Kept apart from the auth mapper: the HTTP client needs it
 * at start, the rest of the mapper only after a sign-in.
 */
export function readTokenEntity(entity: TokenEntity | null | undefined): AuthTokenRecord {
  const record = asRecord(entity, TOKEN_PATH);
  readString(record, 'jwtToken', TOKEN_PATH);
  readOptionalNumber(record, 'expiresInSeconds', TOKEN_PATH);
  readOptionalStringOrNumber(record, 'issuedAt', TOKEN_PATH);
  readOptionalString(record, 'tokenType', TOKEN_PATH);
  const token = record as unknown as TokenEntity;
  return {
    jwt: token.jwtToken,
    expiresInSeconds: token.expiresInSeconds,
    issuedAt: token.issuedAt,
    type: token.tokenType,
  };
}
