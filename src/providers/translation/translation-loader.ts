import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { catchError, map, Observable, of } from 'rxjs';

/** Culture codes as the app ships them ("en-US", "dev-DEV"): nothing that can change the path. */
const CULTURE_PATTERN = /^[A-Za-z]+-[A-Za-z]+$/;

/**
 * Loads a culture's texts from "./assets/i18n/<culture>.json". A file that cannot be had yields
 * no texts, so every key of that culture goes to the missing-key handler instead of failing the
 * language switch.
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(culture: string): Observable<TranslationObject> {
    if (!CULTURE_PATTERN.test(culture)) {
      return of({});
    }
    return this.http.get<unknown>(`./assets/i18n/${culture}.json`).pipe(
      map((body) => (isTranslationObject(body) ? body : {})),
      catchError(() => of({})),
    );
  }
}

function isTranslationObject(body: unknown): body is TranslationObject {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}
