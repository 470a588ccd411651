import { inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { StorageType } from '../../models/storage-type';
import { readTokenEntity, type TokenEntity } from '../auth/token-record';
import { LoadingProvider } from '../loading/loading';
import { StorageProvider } from '../storage/storage';
import type { HttpProvider } from './http';

/** The parts of a sign-in answer the re-check reads. */
interface SigninAnswer {
  authToken?: TokenEntity;
}

/**
 * The password re-check that the "RequirePassword" action asks for: a sign-in with the last
 * login and the typed password. Its tokens are not installed; the session stays as it was.
 */
export class PasswordRecheck {
  private readonly storage = inject(StorageProvider);
  private readonly loading = inject(LoadingProvider);

  constructor(private readonly http: HttpProvider) {}

  /**
   * Resolves true when the server accepted the password, false when it did not (the failure
   * path has told the user). The password is kept nowhere and masked in the request log.
   */
  async checkPassword(password: string): Promise<boolean> {
    this.loading.show();
    try {
      const username = await this.storage.get(StorageType.LastLogin);
      await this.http.post(
        `${AppConfig.remittanceApiBaseUrl}authorization/signin`,
        { username, password },
        (answer: SigninAnswer) => {
          const token = readTokenEntity(answer?.authToken);
          void this.storage.set(StorageType.LastLogin, username);
          return token;
        },
      );
      return true;
    } catch {
      return false;
    } finally {
      void this.loading.hide();
    }
  }
}
