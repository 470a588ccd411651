/*
 * Runs a table of URLs through the log masking and compares whole strings, covering the secret
 * path segment, the e-mail query value and URLs that must pass unchanged.
 */
import { urlForLog } from './log-url';

// An encoded slash does not end the secret segment, so "12%2F3" is masked whole, up to the "?".
// "emailSent=1" and a bare "email" stay, since only "email=" right after "?" or "&" matches.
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
    [
      'https://api.example/customer-profile/security-questions?email=a%40b.example',
      'https://api.example/customer-profile/security-questions?email=xxxx',
    ],
    [
      'https://api.example/list?page=2&Email=a%40b.example&x=#top',
      'https://api.example/list?page=2&Email=xxxx&x=#top',
    ],
    ['https://api.example/list?emailSent=1&email', 'https://api.example/list?emailSent=1&email'],
  ])('%s is logged as %s', (url, logged) => {
    // Exact equality also pins what must survive masking, such as the capital in "Email" and the
    // "#top" fragment.
    expect(urlForLog(url)).toBe(logged);
  });
});
