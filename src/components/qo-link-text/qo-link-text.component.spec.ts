/*
 * Renders the linked text with one usable and one refused address and checks the anchors and what
 * a tap opens. The route provider is replaced by an object that records title and address, so a
 * tap's whole path through the component can be read from `opened`.
 */
import { TestBed } from '@angular/core/testing';
import { RouteProvider } from '../../providers/route/route';
import { QoLinkTextComponent } from './qo-link-text.component';

describe('QoLinkTextComponent', () => {
  function render(links: { placeholder: string; label: string; url: string | null }[]) {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RouteProvider,
          useValue: { openHref: (title: string, url: string) => opened.push(`${title} ${url}`) },
        },
      ],
    });
    const fixture = TestBed.createComponent(QoLinkTextComponent);
    fixture.componentRef.setInput('text', 'Read {a} and {b}.');
    fixture.componentRef.setInput('links', links);
    fixture.detectChanges();
    const anchors = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLAnchorElement>('a'),
    );
    return { element: fixture.nativeElement as HTMLElement, anchors, opened };
  }

  it('binds the links as anchors; a tap opens the checked address with the label as title', () => {
    const { element, anchors, opened } = render([
      { placeholder: '{a}', label: 'Terms', url: 'https://qo.example/t.pdf' },
      { placeholder: '{b}', label: 'Privacy', url: 'javascript:alert(1)' },
    ]);
    // The parts are separate elements, so runs of white space from the template are collapsed
    // before comparing.
    expect(element.textContent?.replace(/\s+/g, ' ').trim()).toBe('Read Terms and Privacy.');
    expect(anchors.map((anchor) => anchor.getAttribute('href'))).toEqual([
      'https://qo.example/t.pdf',
      null,
    ]);
    expect(anchors[1].getAttribute('aria-disabled')).toBe('true');
    // The event must be cancelable, otherwise `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchors[0].dispatchEvent(tap);
    // The refused address gives an anchor without a click handler, so this tap must add nothing to
    // `opened`.
    anchors[1].click();
    expect(tap.defaultPrevented).toBe(true);
    expect(opened).toEqual(['Terms https://qo.example/t.pdf']);
  });
});
