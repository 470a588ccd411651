/*
 * Checks how a draft becomes a mailto: address and that the browser composer passes that address
 * to the page's location.
 */
import { BrowserEmailComposer, mailtoAddress } from './email-composer';

describe('mailtoAddress', () => {
  // An absent subject adds no field, while an empty one still gives "?subject=". Typed "&", "?"
  // and "=" must come out encoded, as in "a&cc=" to "a%26cc%3D".
  it.each([
    [{ to: 'help@qo-money.example' }, 'mailto:help%40qo-money.example'],
    [
      { to: 'help@qo-money.example', subject: 'I need help with ' },
      'mailto:help%40qo-money.example?subject=I%20need%20help%20with%20',
    ],
    [
      { to: 'help@qo-money.example', subject: 'a&cc=x@evil.example', body: 'line 1\nline 2?#%' },
      'mailto:help%40qo-money.example?subject=a%26cc%3Dx%40evil.example&body=line%201%0Aline%202%3F%23%25',
    ],
    [{ to: 'a?bcc=b@c', subject: '' }, 'mailto:a%3Fbcc%3Db%40c?subject='],
  ])('%j becomes %s', (draft, address) => {
    expect(mailtoAddress(draft)).toBe(address);
  });

  it('is what a browser hands to the mail program', async () => {
    const assign = vi.fn();
    // The composer reads location when it opens, so the stub must be in place first.
    vi.stubGlobal('location', { assign });
    await new BrowserEmailComposer().open({ to: 'x@y.example', body: 'Hi' });
    expect(assign).toHaveBeenCalledExactlyOnceWith('mailto:x%40y.example?body=Hi');
    vi.unstubAllGlobals();
  });
});
