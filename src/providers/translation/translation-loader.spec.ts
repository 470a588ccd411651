import { TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TranslationLoader } from './translation-loader';

describe('TranslationLoader', () => {
  const loader = new TranslationLoader();

  function answering(answer: () => Promise<Response>) {
    const fetchSpy = vi.fn(answer);
    vi.stubGlobal('fetch', fetchSpy);
    onTestFinished(() => void vi.unstubAllGlobals());
    return fetchSpy;
  }

  const load = (culture: string): Promise<TranslationObject> =>
    firstValueFrom(loader.getTranslation(culture));

  const json =
    (body: unknown, status = 200) =>
    async () =>
      new Response(JSON.stringify(body), { status });

  it.each(['en-US', 'nl-NL', 'dev-DEV'])('loads ./assets/i18n/%s.json', async (culture) => {
    const fetchSpy = answering(json({ page: { signInPage: { title: 'Sign in' } } }));

    expect(await load(culture)).toEqual({ page: { signInPage: { title: 'Sign in' } } });
    expect(fetchSpy).toHaveBeenCalledWith(`./assets/i18n/${culture}.json`, {
      credentials: 'same-origin',
    });
  });

  it.each([
    { reason: 'missing', answer: json({ page: { title: 'Not found page' } }, 404) },
    { reason: 'unreachable', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
    { reason: 'not JSON', answer: async () => new Response('<html>', { status: 200 }) },
    { reason: 'a list', answer: json(['a', 'b']) },
    { reason: 'null', answer: json(null) },
  ])('yields no texts when the file is $reason', async ({ answer }) => {
    answering(answer);

    expect(await load('de-DE')).toEqual({});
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
    const fetchSpy = answering(json({}));

    expect(await load(culture)).toEqual({});
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
