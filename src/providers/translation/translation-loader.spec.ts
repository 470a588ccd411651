import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TranslationLoader } from './translation-loader';

describe('TranslationLoader', () => {
  let loader: TranslationLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [TranslationLoader, provideHttpClient(), provideHttpClientTesting()],
    });
    loader = TestBed.inject(TranslationLoader);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const load = (culture: string): Promise<TranslationObject> =>
    firstValueFrom(loader.getTranslation(culture));

  it.each(['en-US', 'nl-NL', 'dev-DEV'])('loads ./assets/i18n/%s.json', async (culture) => {
    const texts = load(culture);
    const request = http.expectOne(`./assets/i18n/${culture}.json`);
    expect(request.request.method).toBe('GET');
    request.flush({ page: { signInPage: { title: 'Sign in' } } });

    expect(await texts).toEqual({ page: { signInPage: { title: 'Sign in' } } });
  });

  it.each([
    { reason: 'missing', flush: (r: Req) => r.flush('', { status: 404, statusText: 'Not Found' }) },
    { reason: 'unreachable', flush: (r: Req) => r.error(new ProgressEvent('error')) },
    { reason: 'a list', flush: (r: Req) => r.flush(['a', 'b']) },
    { reason: 'null', flush: (r: Req) => r.flush(null) },
  ])('yields no texts when the file is $reason', async ({ flush }) => {
    const texts = load('de-DE');
    flush(http.expectOne('./assets/i18n/de-DE.json'));

    expect(await texts).toEqual({});
  });

  it.each([
    '../../index',
    'en-US/../../config',
    'en-US.json',
    'en-US?v=1',
    '//evil.example/en-US',
    'en',
    '',
  ])('refuses the culture name %j without any request', async (culture) => {
    const texts = load(culture);
    http.expectNone(() => true);

    expect(await texts).toEqual({});
  });
});

type Req = ReturnType<HttpTestingController['expectOne']>;
