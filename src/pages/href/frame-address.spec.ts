import { frameAddress, framePolicyAllows, frameSandbox } from './frame-address';

const APP = 'https://app.qo-money.example';

describe('frameAddress', () => {
  it.each([
    'http://help.qo-money.example/faq',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    '//help.qo-money.example/faq',
    'https://user:secret@help.qo-money.example/',
    'not a url',
    '',
    null,
    42,
  ])('refuses %j', (href) => {
    expect(frameAddress(href, APP)).toBeNull();
  });

  it("frames the app's own origin over plain http, without that origin", () => {
    const local = 'http://localhost:8100';
    const address = frameAddress(`${local}/oauth2/authorize?state=s`, local);
    expect(address).toMatchObject({ logged: `${local}/oauth2/authorize`, sameOrigin: true });
    expect(frameSandbox(address!).split(' ')).not.toContain('allow-same-origin');
    expect(frameAddress('http://localhost:8101/oauth2/authorize', local)).toBeNull();
    expect(frameAddress('http://help.qo-money.example/', local)).toBeNull();
  });

  it('keeps the whole address for the frame and only origin and path for the log', () => {
    const address = frameAddress(
      'https://help.qo-money.example/access/jwt?jwt=abc.def&return_to=x#top',
      APP,
    );
    expect(address).toEqual({
      href: 'https://help.qo-money.example/access/jwt?jwt=abc.def&return_to=x#top',
      logged: 'https://help.qo-money.example/access/jwt',
      sameOrigin: false,
    });
  });
});

describe('frameSandbox', () => {
  it('never lets the page navigate the app, and keeps the app origin out of the frame', () => {
    const outside = frameSandbox(frameAddress('https://help.qo-money.example/', APP)!);
    const own = frameSandbox(frameAddress(`${APP}/terms`, APP)!);
    expect(outside.split(' ')).toContain('allow-same-origin');
    expect(own.split(' ')).not.toContain('allow-same-origin');
    for (const flags of [outside, own]) {
      expect(flags).not.toMatch(/allow-top-navigation/);
      expect(flags.split(' ')).toContain('allow-scripts');
    }
  });
});

describe('framePolicyAllows', () => {
  const policy = `default-src 'self'; img-src https:;
    frame-src 'self' https://help.qo-money.example https://*.cash-network.example:8443`;

  it.each<[string, boolean]>([
    ['https://help.qo-money.example/faq?jwt=x', true],
    [`${APP}/oauth2/authorize`, true],
    ['https://pay.cash-network.example:8443/pay', true],
    ['https://cash-network.example:8443/pay', false],
    ['https://pay.cash-network.example/pay', false],
    ['https://help.qo-money.example.evil.example/', false],
    ['https://www.other.example/', false],
    ['http://help.qo-money.example/', false],
  ])('frames %s: %s', (href, allowed) => {
    expect(framePolicyAllows(href, policy, APP)).toBe(allowed);
  });

  it('falls back to default-src, and refuses nothing without a policy', () => {
    expect(framePolicyAllows('https://www.other.example/', "default-src 'self'", APP)).toBe(false);
    expect(framePolicyAllows(`${APP}/x`, "default-src 'self'", APP)).toBe(true);
    expect(framePolicyAllows('https://www.other.example/', "frame-src 'none'", APP)).toBe(false);
    expect(framePolicyAllows('https://www.other.example/', null, APP)).toBe(true);
  });
});
