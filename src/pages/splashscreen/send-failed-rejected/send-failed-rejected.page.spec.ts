/*
 * Renders the rejected-transfer page in both variants and checks its title, text, button order and
 * the way home. Unlike a plain method test it reads the real markup, with translation keys
 * standing as the text, and records navigation in a list of steps.
 */
import { TestBed } from '@angular/core/testing';
import { button, buttonIds, statusPageBed } from '../status-page.testing';
import { SendFailedRejectedPage } from './send-failed-rejected.page';

describe('SendFailedRejectedPage', () => {
  it.each<[string, boolean | undefined, string, string, string[]]>([
    [
      'without isKiv',
      undefined,
      'page.accountLockedErrorsPage.somethingNotRightText',
      'page.somethingsNotRightPage.problemMayReoccurText',
      ['status-contact-us*', 'status-got-it'],
    ],
    [
      'with isKiv',
      true,
      'page.somethingsNotRightPage.somethingNotRightText',
      'page.somethingsNotRightPage.unfortunatelyText',
      ['status-got-it*', 'status-learn-more'],
    ],
  ])('%s', async (_case, isKiv, title, second, buttons) => {
    const steps: string[] = [];
    statusPageBed(SendFailedRejectedPage, steps);
    const fixture = TestBed.createComponent(SendFailedRejectedPage);
    // The input is left unset in the first row to cover the default. It must be set before
    // detectChanges, since the page reads it only in ngOnInit.
    if (isKiv !== undefined) {
      fixture.componentRef.setInput('isKiv', isKiv);
    }
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="status-title"]')?.textContent?.trim()).toBe(title);
    const subtitle = root.querySelector('[data-testid="status-subtitle"]');
    expect(subtitle?.innerHTML).toContain(
      'page.somethingsNotRightPage.transferCancelledProblemText',
    );
    expect(subtitle?.textContent).toContain(second);
    expect(subtitle?.querySelectorAll('br')).toHaveLength(2);
    // Compares order as well as presence; the starred id is the first button in both rows.
    expect(buttonIds(root)).toEqual(buttons);

    button(root, 'status-got-it').click();
    await Promise.resolve();
    // Got it goes home in both variants, and nothing else was recorded before it.
    expect(steps).toEqual(['setRoot TabsHomePage']);
  });
});
