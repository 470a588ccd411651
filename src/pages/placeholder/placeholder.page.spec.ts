/*
 * Follows the placeholder's back button through a stack that gains and then loses a page to go
 * back to. The tests change `canGoBack`, dispatch the navigation event that makes the page ask
 * again, and let `settle` redraw before looking at the button.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { RouteProvider } from '../../providers/route/route';
import { PlaceholderPage } from './placeholder.page';

describe('PlaceholderPage back button', () => {
  let fixture: ComponentFixture<PlaceholderPage>;
  let nav: HTMLElement & { canGoBack(): Promise<boolean> };
  let canGoBack: boolean;
  let pops: number;

  beforeEach(() => {
    canGoBack = false;
    pops = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RouteProvider, useValue: { pop: async () => void (pops += 1) } },
      ],
    });
    // The method reads the outer variable on each call, so a test changes the answer by assigning
    // `canGoBack`.
    nav = Object.assign(document.createElement('ion-nav'), {
      canGoBack: async () => canGoBack,
    });
    document.body.append(nav);
    fixture = TestBed.createComponent(PlaceholderPage);
    // The page finds its stack with `closest('ion-nav')`, so it must sit inside `nav` before
    // `ionViewDidEnter` runs.
    nav.append(fixture.nativeElement as HTMLElement);
  });

  afterEach(() => {
    // Destroying first lets the page remove its listener from `nav`.
    fixture.destroy();
    nav.remove();
  });

  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const backButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-buttons > ion-button')!;

  it('stays one element that shows while the stack can go back and hides out of reach', async () => {
    fixture.detectChanges();
    // Called by hand, as no router runs here; this attaches the listener and asks for the first
    // time.
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    const button = backButton();
    expect(button.hidden).toBe(true);
    expect(button.hasAttribute('data-testid')).toBe(false);

    canGoBack = true;
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await settle();
    // Comparing elements shows the button was hidden and shown, not recreated.
    expect(backButton()).toBe(button);
    expect(button.hidden).toBe(false);
    expect(button.getAttribute('data-testid')).toBe('placeholder-back');
    button.click();
    expect(pops).toBe(1);

    canGoBack = false;
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await settle();
    expect(backButton()).toBe(button);
    expect(button.hidden).toBe(true);
  });
});
