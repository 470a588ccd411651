/*
 * Checks which addresses a challenge frame may show, with the app's own origin passed in so that
 * the result doesn't depend on the page running the test.
 */
import { isAllowedChallengeFrame } from './challenge-markup';

describe('isAllowedChallengeFrame', () => {
  const origins = ['https://bank.example', 'http://localhost:8100'];

  it.each([
    ['an https page of a listed origin', 'https://bank.example/acs?x=1', true],
    ['a listed origin with another port', 'https://bank.example:8443/acs', false],
    ['a host that only ends like a listed one', 'https://evil-bank.example/acs', false],
    ['a listed host with a longer name', 'https://bank.example.evil.example/', false],
    ['plain http of a listed host', 'http://bank.example/acs', false],
    ['the app origin over http, when listed', 'http://localhost:8100/vendor/check.html', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<script>1</script>', false],
    ['a relative address', '/acs', false],
    ['no address', '', false],
  ])('%s', (_case, src, allowed) => {
    expect(isAllowedChallengeFrame(src, origins, 'http://localhost:8100')).toBe(allowed);
  });

  // The address is on the list here as well; only the different own origin makes it fail.
  it('takes http only for the app own origin', () => {
    expect(isAllowedChallengeFrame('http://localhost:8100/x', origins, 'https://app.example')).toBe(
      false,
    );
  });
});
