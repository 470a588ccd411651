/*
 * Follows an address through pop to one of three ends: the system browser, the current document,
 * or a refusal in the log. Fakes stand in for the shell, the browser and the document, and record
 * what they are handed. Each test checks the end it expects and also that the other route stayed
 * empty.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { LogLevel } from '../models/log-level';
import { Logger } from '../providers/logger/logger';
import { resetLogger } from '../providers/logger/logger.testing';
import { NATIVE_SHELL } from '../platform/native-shell';
import { FakeNativeShell } from '../platform/native-shell.fake';
import { SYSTEM_BROWSER } from '../platform/system-browser';
import { FakeSystemBrowser } from '../platform/system-browser.fake';
import { UrlOpener } from './url-opener';

describe('UrlOpener.pop', () => {
  let shell: FakeNativeShell;
  let browser: FakeSystemBrowser;
  let assigned: string[];
  let opener: UrlOpener;

  beforeEach(() => {
    resetLogger();
    shell = new FakeNativeShell();
    browser = new FakeSystemBrowser();
    assigned = [];
    // Just the one call pop makes on the document is stubbed, so a navigation lands in assigned
    // and the test page stays where it is.
    const document = { location: { assign: (url: string) => assigned.push(url) } };
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_SHELL, useValue: shell },
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: DOCUMENT, useValue: document },
      ],
    });
    opener = TestBed.inject(UrlOpener);
  });

  it('hands an https address to the system browser on a device', () => {
    shell.native = true;

    opener.pop('https://help.example.com/faq?q=1');

    expect(browser.opened).toEqual(['https://help.example.com/faq?q=1']);
    expect(assigned).toEqual([]);
  });

  it('navigates the current document to an https address in a browser', () => {
    // The blanks around the address are deliberate: the address that reaches the document must
    // come out trimmed.
    opener.pop(' https://help.example.com/faq ');

    expect(assigned).toEqual(['https://help.example.com/faq']);
    expect(browser.opened).toEqual([]);
  });

  // The last row has no colon after a leading word, so no scheme can be read from it and the log
  // says none.
  it.each([
    ['http://help.example.com', 'http:'],
    ['javascript:alert(1)', 'javascript:'],
    ['data:text/html,<b>x</b>', 'data:'],
    ['tel:+15551234567', 'tel:'],
    ['market://details?id=app', 'market:'],
    ['no address', 'none'],
  ])('refuses %s with a Warning naming only the scheme', (url, scheme) => {
    shell.native = true;

    opener.pop(url);

    expect(browser.opened).toEqual([]);
    expect(assigned).toEqual([]);
    // Comparing the whole list proves that one entry was written and that its details hold the
    // scheme and nothing else of the address.
    expect(Logger.entries.map((entry) => [entry.level, entry.message, entry.details])).toEqual([
      [LogLevel.Warning, 'Refused to open url', JSON.stringify({ scheme }, null, 2)],
    ]);
  });
});
