/*
 * Runs parseLinks on anchors in a DOM element and checks what reaches a mocked openHref and what
 * lands in the log. Each case writes HTML through wire, clicks the anchor, then reads the mock's
 * calls or the warnings. The log outlives a single test, so it is reset before each one; the
 * element is attached to the document for the test and removed afterwards.
 */
import { LogLevel } from '../../models/log-level';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { parseLinks } from './parse-links';

describe('parseLinks', () => {
  let openHref: ReturnType<typeof vi.fn<(title: string, address: string) => void>>;
  let element: HTMLElement;

  const wire = (html: string, useModalHeader = true, username: string | null = null) => {
    // Assigning innerHTML discards earlier anchors together with their handlers, so each call to
    // wire starts from unwired links.
    element.innerHTML = html;
    parseLinks([element], { openHref }, useModalHeader, username);
  };
  const tap = () => element.querySelector('a')!.click();
  const warnings = () =>
    Logger.entries
      .filter((entry) => entry.level === LogLevel.Warning)
      .map((entry) => entry.message);

  beforeEach(() => {
    resetLogger();
    openHref = vi.fn();
    element = document.createElement('div');
    document.body.appendChild(element);
  });

  afterEach(() => element.remove());

  it.each([
    [
      'https with its text as title',
      '<a href=" https://www.qo-money.example/terms ">Terms <b>of use</b></a>',
      true,
      ['Terms of use', 'https://www.qo-money.example/terms'],
    ],
    [
      'https without a title when the modal header is off',
      '<a href="https://www.qo-money.example/terms">Terms</a>',
      false,
      ['', 'https://www.qo-money.example/terms'],
    ],
    [
      'tel: to the dialler, without a title',
      '<a href="TEL:+1 800 555 0100">Call</a>',
      true,
      ['', 'tel:+18005550100'],
    ],
  ])('opens %s', (_case, html, useModalHeader, call) => {
    wire(html, useModalHeader);
    tap();
    // The exact call also pins the clean-up of the address: outer blanks are trimmed, and 'TEL:+1
    // 800 555 0100' arrives as 'tel:+18005550100', with an empty title even though the modal
    // header is on.
    expect(openHref.mock.calls).toEqual([call]);
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['http', '<a href="http://www.qo-money.example/old">Old</a>'],
    ['javascript:', '<a href="javascript:alert(1)">Run</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">Data</a>'],
    ['a relative address', '<a href="/settings">Settings</a>'],
    ['a missing address', '<a>Nothing</a>'],
  ])('refuses %s with a warning and never navigates', (_case, html) => {
    wire(html);
    const anchor = element.querySelector('a')!;
    // Without cancelable, preventDefault has no effect and defaultPrevented stays false whatever
    // the handler does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(openHref).not.toHaveBeenCalled();
    // One fixed message covers all five cases, without the refused address in it.
    expect(warnings()).toEqual(['Refused link in text']);
  });

  it('keeps the tap from the web view and from enclosing handlers, and positions the anchor', () => {
    const outer = vi.fn();
    // This listener hears the bubbling click unless the anchor's own handler stops propagation.
    element.addEventListener('click', outer);
    wire('<p>See <a href="https://www.qo-money.example/faq">FAQ</a></p>');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('a')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    expect(element.querySelector('a')!.style.position).toBe('relative');
  });

  it("appends the encoded user name to the maker's support-code page once", () => {
    wire('<a href="https://www.qo-money.example/support-code">Code</a>', false, 'ann@mail.example');
    tap();
    // The first tap writes the extended address back to the anchor's href. That address no longer
    // ends in '/support-code', so the second tap passes it on without a second user name.
    tap();
    const extended = 'https://www.qo-money.example/support-code/ann%40mail.example';
    expect(openHref.mock.calls).toEqual([
      ['', extended],
      ['', extended],
    ]);
  });

  it('leaves a support-code page of another host unchanged', () => {
    wire('<a href="https://evil.example/support-code">Code</a>', false, 'ann@mail.example');
    tap();
    expect(openHref.mock.calls).toEqual([['', 'https://evil.example/support-code']]);
  });

  it('replaces an earlier handler when wired again', () => {
    wire('<a href="https://www.qo-money.example/faq">FAQ</a>');
    // The anchor is the same one wire has just handled. Since onclick holds a single handler,
    // assigning it again replaces the first; with addEventListener both would stay and one tap
    // would open the page twice.
    parseLinks([element], { openHref }, true);
    tap();
    expect(openHref).toHaveBeenCalledTimes(1);
  });
});
