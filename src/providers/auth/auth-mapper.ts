import { isRecord } from '../../models/answer-shape';
import type { Customer } from '../../models/customer';
import type { CustomerEntity } from '../../models/customer-entity';
import { CustomerMapper } from '../../models/customer-mapper';
import type { SigninResult } from './signin-request';
import { readTokenEntity, type AuthTokenRecord, type TokenEntity } from './token-record';

export type { AuthTokenRecord, TokenEntity } from './token-record';

/** The result of the security-question check. */
export interface IdentityVerificationResult {
  deviceToken: string | null;
  customerProfile: Customer;
}

/** Reads the authorization API's answers into app records. */
export class AuthMapper {
  /** The token record with the same values; throws `InvalidResponseError` for a malformed one. */
  static fromTokenEntity(entity: TokenEntity | null | undefined): AuthTokenRecord {
    return readTokenEntity(entity);
  }

  /** The sign-in answer with its token and customer mapped; the customer is null when absent. */
  static fromSigninEntity(answer: Record<string, unknown>): SigninResult {
    const profile = answer['customerProfile'];
    return {
      authToken: AuthMapper.fromTokenEntity(answer['authToken'] as TokenEntity),
      idToken: (answer['idToken'] as string | undefined) ?? null,
      refreshToken: (answer['refreshToken'] as string | undefined) ?? null,
      authenticationResult: answer['authenticationResult'] ?? null,
      customerProfile: isRecord(profile)
        ? CustomerMapper.fromCustomerEntity(profile as CustomerEntity)
        : null,
    };
  }

  /** Throws `InvalidResponseError` when the answer holds no customer profile. */
  static fromIdentityVerificationEnitity(
    answer: Record<string, unknown>,
  ): IdentityVerificationResult {
    return {
      deviceToken: (answer['deviceToken'] as string | undefined) ?? null,
      customerProfile: CustomerMapper.fromCustomerEntity(
        answer['customerProfile'] as CustomerEntity,
      ),
    };
  }

  static toPasswordHelpEntity(values: { emailAddress: string; siteBaseUrl?: string }): {
    customerEmail: string;
    siteBaseUrl?: string;
  } {
    return {
      customerEmail: values.emailAddress,
      ...(values.siteBaseUrl ? { siteBaseUrl: values.siteBaseUrl } : {}),
    };
  }

  static fromRegisterFingerprintResponseEntity(answer: Record<string, unknown>): {
    fingerPrint: unknown;
  } {
    return { fingerPrint: answer['fingerPrint'] ?? answer['token'] };
  }
}
