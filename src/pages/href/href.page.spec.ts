import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LogLevel } from '../../models/log-level';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { HrefPage } from './href.page';

/** The page with its body containers only: the header and content components are not under test. */
const BODY = `@if (loading()) {<div data-testid="href-loader"></div>}
<div #frameHost></div><div #elementHost data-testid="element-host"></div>`;

describe('HrefPage', () => {
  let fixture: ComponentFixture<HrefPage>;

  function open(inputs: Record<string, unknown>): HTMLElement {
    resetLogger();
    TestBed.overrideComponent(HrefPage, { set: { template: BODY, imports: [] } });
    fixture = TestBed.createComponent(HrefPage);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const frameOf = (root: HTMLElement) => root.querySelector<HTMLIFrameElement>('iframe');
  const loaderShown = (root: HTMLElement) => {
    fixture.detectChanges();
    return root.querySelector('[data-testid="href-loader"]') !== null;
  };
  const messages = () => Logger.entries.map((entry) => `${entry.level} ${String(entry.message)}`);

  afterEach(() => fixture?.destroy());

  it('loads the empty document first, then the address; the loader ends at the second load', () => {
    const root = open({ header: 'FAQ', href: 'https://help.qo-money.example/faq?jwt=secret' });
    const frame = frameOf(root)!;
    const page = fixture.componentInstance;
    expect(frame.hasAttribute('src')).toBe(false);
    page.loaded(new Event('load'));
    expect(frame.getAttribute('src')).toBe('https://help.qo-money.example/faq?jwt=secret');
    expect(loaderShown(root)).toBe(true);
    page.loaded(new Event('load'));
    expect(loaderShown(root)).toBe(false);
    expect(page.loadCount).toBe(0);
    // Pages the frame moves on to leave the loader hidden and the address alone.
    page.loaded(new Event('load'));
    page.loaded(new Event('load'));
    expect(loaderShown(root)).toBe(false);
    expect(frame.getAttribute('src')).toBe('https://help.qo-money.example/faq?jwt=secret');
  });

  it('frames in a sandbox without top navigation or referrer, and logs no query', () => {
    const root = open({ header: 'Help', href: 'https://help.qo-money.example/access/jwt?jwt=abc' });
    const frame = frameOf(root)!;
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation/);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('title')).toBe('Help');
    expect(messages()).toContain(
      `${LogLevel.Info} HrefPage open href: https://help.qo-money.example/access/jwt`,
    );
    expect(messages().some((line) => line.includes('jwt=abc'))).toBe(false);
  });

  it.each(['http://help.qo-money.example/faq', 'javascript:alert(1)', 'data:text/html,x'])(
    'frames nothing for %s, warns and ends the loader',
    (href) => {
      const root = open({ header: 'FAQ', href });
      expect(frameOf(root)).toBeNull();
      expect(loaderShown(root)).toBe(false);
      expect(Logger.entries.some((entry) => entry.level === LogLevel.Warning)).toBe(true);
    },
  );

  it('moves a given element into the page and shows no frame', () => {
    const challenge = document.createElement('form');
    const owner = document.createElement('div');
    owner.append(challenge);
    document.body.append(owner);
    const root = open({ contentElement: challenge });
    expect(root.querySelector('[data-testid="element-host"]')!.firstElementChild).toBe(challenge);
    expect(owner.children).toHaveLength(0);
    expect(frameOf(root)).toBeNull();
    expect(loaderShown(root)).toBe(true);
    expect(messages()).toContain(`${LogLevel.Info} HrefPage show content element`);
    owner.remove();
  });
});
