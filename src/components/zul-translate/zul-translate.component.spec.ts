/*
 * Drives the component as a parent would: show sets inputs, runs change detection and waits a
 * frame, because anchors in text parts get their handlers only after the parts are rendered.
 * RouteProvider and TranslateService are small stubs, so clicks end in the openHref mock, while
 * Angular's sanitiser and the real parseLinks stay in play.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RouteProvider } from '../../providers/route/route';
import { nextFrame } from '../../providers/next-frame/next-frame';
import { ZulTranslateComponent } from './zul-translate.component';

/**
 * A key not listed here comes back as itself from the translation stub.
 */
const TEXTS: Record<string, string> = {
  'page.test.terms': 'Accept our <a href="https://www.qo-money.example/terms">terms</a>.',
};

describe('ZulTranslateComponent', () => {
  let fixture: ComponentFixture<ZulTranslateComponent>;
  let openHref: ReturnType<typeof vi.fn<(title: string, address: string) => void>>;

  const host = () => fixture.nativeElement as HTMLElement;
  async function show(inputs: Record<string, unknown>): Promise<void> {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    // Requested after the component's own frame, so the anchors are wired by the time show
    // returns.
    await nextFrame();
  }
  const anchor = (text: string) =>
    [...host().querySelectorAll('a')].find((a) => a.textContent?.trim() === text)!;

  beforeEach(() => {
    // The component waits a display frame; a plain timer stands in for the test DOM's frame clock.
    vi.useRealTimers();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      setTimeout(() => callback(performance.now()), 0),
    );
    resetLogger();
    openHref = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: RouteProvider, useValue: { openHref } },
        { provide: TranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? key } },
      ],
    });
    fixture = TestBed.createComponent(ZulTranslateComponent);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('shows the translation of the key, which wins over a ready text, and opens its anchors', async () => {
    await show({ translate: 'page.test.terms', translated: 'Ignored' });
    expect(host().textContent).toBe('Accept our terms.');
    anchor('terms').click();
    expect(openHref).toHaveBeenCalledWith('terms', 'https://www.qo-money.example/terms');
  });

  it('opens a link part with its own text as title, and wires anchors of later text parts', async () => {
    await show({
      useModalHeader: false,
      translated:
        'Read |our notice,=https://www.qo-money.example/privacy| or <a href="https://www.qo-money.example/faq">the FAQ</a>',
    });
    // Three parts come out, but only the two text parts carry this class; the link between them is
    // rendered as an anchor of its own.
    expect(host().querySelectorAll('.part').length).toBe(2);
    anchor('our notice').click();
    anchor('the FAQ').click();
    // The link part sends its title although useModalHeader is off: clickLink does not read that
    // input, which is handed to parseLinks for anchors inside text.
    expect(openHref.mock.calls).toEqual([
      ['our notice', 'https://www.qo-money.example/privacy'],
      ['', 'https://www.qo-money.example/faq'],
    ]);
  });

  it('keeps its parts for the same text again and for an empty text', async () => {
    await show({ translated: 'First' });
    const parts = fixture.componentInstance.parts;
    await show({ translated: 'First' });
    // Identity is compared, so a newly built array with equal content would fail.
    expect(fixture.componentInstance.parts).toBe(parts);
    // An empty string is falsy in ngOnChanges, so nothing is parsed and the earlier text stays on
    // screen.
    await show({ translated: '' });
    expect(fixture.componentInstance.parts).toBe(parts);
    expect(host().textContent).toBe('First');
  });

  it('passes every part through the sanitiser: no script or handler reaches the page', async () => {
    const unsafe = vi.fn();
    // The handlers in the text call this by its global name, so one that survived and ran would be
    // recorded by the mock.
    (globalThis as { qoUnsafe?: () => void }).qoUnsafe = unsafe;
    // Covers both ways into the page: markup in a text part, and at index 1 a link part whose
    // label carries a handler and whose address is a javascript: one.
    await show({
      translated:
        '<img src="x" onerror="qoUnsafe()"><script>qoUnsafe()</script><b onclick="qoUnsafe()">Hi</b>' +
        '<a href="javascript:qoUnsafe()">run</a>|<i onmouseover="qoUnsafe()">go</i>,=javascript:qoUnsafe()|',
    });
    const page = host();
    expect(page.querySelector('script')).toBeNull();
    expect(page.querySelectorAll('[onerror], [onclick], [onmouseover]')).toHaveLength(0);
    expect(page.querySelector('b')?.textContent).toBe('Hi');
    // Both links stay on the page with their labels, so the refusal is tested with real clicks.
    anchor('run').click();
    anchor('go').click();
    expect(openHref).not.toHaveBeenCalled();
    expect(unsafe).not.toHaveBeenCalled();
    delete (globalThis as { qoUnsafe?: () => void }).qoUnsafe;
  });
});
