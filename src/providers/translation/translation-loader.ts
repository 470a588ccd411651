import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable, of } from 'rxjs';

/** Culture codes as the app ships them ("en-US", "dev-DEV"): nothing that can change the path. */
const CULTURE_PATTERN = /^[A-Za-z]+-[A-Za-z]+$/;

/**
 * Loads a culture's texts from "./assets/i18n/<culture>.json". A file that cannot be had yields
 * no texts, so every key of that culture goes to the missing-key handler instead of failing the
 * language switch. The files are the app's own static assets: they are read with a plain fetch,
 * so the first page's texts do not wait for the HTTP client and its interceptors to be built.
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  getTranslation(culture: string): Observable<TranslationObject> {
    if (!CULTURE_PATTERN.test(culture)) {
      return of({});
    }
    return from(readTexts(`./assets/i18n/${culture}.json`));
  }
}

async function readTexts(url: string): Promise<TranslationObject> {
  try {
    const response = await fetch(url, { credentials: 'same-origin' });
    if (!response.ok) {
      return {};
    }
    const body: unknown = await response.json();
    return isTranslationObject(body) ? body : {};
  } catch {
    return {};
  }
}

function isTranslationObject(body: unknown): body is TranslationObject {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}
