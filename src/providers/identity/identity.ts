import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import type { IdentityVerificationResult } from '../../models/identity-check';
import { IdentityMapper } from '../../models/identity-mapper';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';

const PATH = 'identification/verifyidentity';

/**
 * Knowledge-based identity verification of the remittance API: whether the profile passes,
 * a tax id, or the answers to a quiz; every answer as an `IdentityVerificationResult`.
 */
@Injectable({ providedIn: 'root' })
export class IdentityProvider {
  readonly httpProvider = inject(HttpProvider);

  verifyIdentityFromProfile(): Promise<IdentityVerificationResult> {
    return this.httpProvider.get(`${AppConfig.remittanceApiBaseUrl}${PATH}`, {}, map);
  }

  /** Sends the tax id as one encoded path segment; the request log never shows it. */
  verifyIdentityFromTaxId(taxId: string): Promise<IdentityVerificationResult> {
    const url = `${AppConfig.remittanceApiBaseUrl}${encodedPath`identification/verifyidentity/${taxId}`}`;
    return this.httpProvider.put(url, {}, map);
  }

  /** Sends the quiz answers: {questions, sessionId, isChallengeQuestion}. */
  verifyIdentityFromQuestionsAnswered(answers: unknown): Promise<IdentityVerificationResult> {
    return this.httpProvider.post(`${AppConfig.remittanceApiBaseUrl}${PATH}`, answers, map);
  }
}

function map(answer: unknown): IdentityVerificationResult {
  return IdentityMapper.fromIdologyResponseEntity(answer);
}
