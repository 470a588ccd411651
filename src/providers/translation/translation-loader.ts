import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { catchError, Observable, of } from 'rxjs';

@Injectable()
export class TranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(culture: string): Observable<TranslationObject> {
    return this.http
      .get<TranslationObject>(`./assets/i18n/${culture}.json`)
      .pipe(catchError(() => of({})));
  }
}
