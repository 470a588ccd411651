import { urlForLog } from './log-url';

describe('urlForLog', () => {
  it.each([
    [
      'https://api.example/identification/verifyidentity/123-45-6789',
      'https://api.example/identification/verifyidentity/xxxx',
    ],
    [
      'https://api.example/identification/verifyidentity/12%2F3?x=1',
      'https://api.example/identification/verifyidentity/xxxx?x=1',
    ],
    [
      'https://api.example/identification/verifyidentity',
      'https://api.example/identification/verifyidentity',
    ],
    [
      'https://api.example/identification/verifyidentity/',
      'https://api.example/identification/verifyidentity/',
    ],
    ['https://api.example/profiles/P1', 'https://api.example/profiles/P1'],
  ])('%s is logged as %s', (url, logged) => {
    expect(urlForLog(url)).toBe(logged);
  });
});
