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

/** Reads the authorization API's answers into app records. */
export class AuthMapper {
  /** The token record with the same values; throws when the answer carries none. */
  static fromTokenEntity(entity: TokenEntity | null | undefined): AuthTokenRecord {
    if (!entity || typeof entity !== 'object') {
      throw new Error('Token entity missing');
    }
    return {
      jwt: entity.jwtToken,
      expiresInSeconds: entity.expiresInSeconds,
      issuedAt: entity.issuedAt,
      type: entity.tokenType,
    };
  }
}
