/*
 * Renders the marketing page in a test bed and looks at the resulting DOM and at the calls that
 * reach the marketing service. The render helper swaps that service for a recorder, sets the
 * message input and returns the host element. The tests cover sanitised HTML, button presses and
 * an empty message.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { MarketingProvider } from '../../providers/marketing/marketing';
import { menuTestBed } from '../settings/menu-page.testing';
import { MarketingPage } from './marketing.page';

describe('MarketingPage', () => {
  // One array serves the whole suite; render empties it in place, because the stub provider pushes
  // into this same array.
  const pressed: [unknown, number][] = [];

  function render(marketing: unknown) {
    pressed.length = 0;
    menuTestBed([
      {
        provide: MarketingProvider,
        useValue: { processButton: (m: unknown, i: number) => pressed.push([m, i]) },
      },
    ]);
    // The override has to come before createComponent. With the real header taken out of the
    // imports, the schema lets its unknown tag stand in the template.
    TestBed.overrideComponent(MarketingPage, {
      remove: { imports: [ZulHeaderComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(MarketingPage);
    fixture.componentRef.setInput('marketing', marketing);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows title and content without scripts or event handlers', () => {
    const shown = render({
      title: '<b>Hi</b><img src="x" onerror="alert(1)">',
      content: '<p>Rates</p><script>alert(2)</script><a href="#" onclick="x()">more</a>',
      buttons: [],
    });
    expect(shown.querySelector('.marketing-title')?.innerHTML).toContain('<b>Hi</b>');
    expect(shown.innerHTML).not.toMatch(/<script|onerror|onclick/);
    expect(shown.querySelector('[data-testid="marketing-content"]')?.textContent).toContain(
      'Rates',
    );
  });

  it('hands each button press to the marketing service with the message and its position', () => {
    const message = { title: 'T', content: '', buttons: [{ text: 'One' }, { text: 'Two' }] };
    const shown = render(message);
    const buttons = shown.querySelectorAll<HTMLElement>('[data-testid^="marketing-button-"]');
    expect([...buttons].map((button) => button.textContent?.trim())).toEqual(['One', 'Two']);
    // Positions count from zero, so the second button reports 1.
    buttons[1].click();
    expect(pressed).toEqual([[message, 1]]);
  });

  it('without a message shows no content and no buttons', () => {
    // An empty record gives a null view, the same as no message.
    const shown = render({});
    expect(shown.querySelector('[data-testid="marketing-content"]')).toBeNull();
    expect(shown.querySelector('ion-footer')).toBeNull();
  });
});
