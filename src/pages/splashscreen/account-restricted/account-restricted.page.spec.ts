/*
 * Checks the restricted-account page through its rendered footer and the navigation it starts. The
 * open helper creates the page with a chosen input and profile list, and the stubbed services
 * write what they are told into a shared steps array. That array holds order changes and root
 * changes in one sequence, so a test can compare their order as well as their content. The profile
 * chooser is a stub that keeps its callback until the test runs it.
 */
import { TestBed } from '@angular/core/testing';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { OrderProvider } from '../../../providers/order/order';
import { button, buttonIds, statusPageBed } from '../status-page.testing';
import { AccountRestrictedPage } from './account-restricted.page';

describe('AccountRestrictedPage', () => {
  let steps: string[];
  let picked: (() => void) | null;

  // Starts every case afresh: steps is replaced before the stubs capture it, so they write into
  // the array the test later reads.
  function open(showGotIt: boolean | undefined, profiles: object[] | null) {
    steps = [];
    picked = null;
    // Set before the page exists, because the page reads this static list while it initialises.
    CustomerProvider.profiles = profiles as typeof CustomerProvider.profiles;
    const kept = { countryTo: 'MX', customerId: 'P1' };
    statusPageBed(AccountRestrictedPage, steps, [
      {
        provide: AuthProvider,
        useValue: { showSelectProfile: (next: () => void) => void (picked = next) },
      },
      {
        provide: OrderProvider,
        useValue: {
          getCurrentOrder: () => kept,
          setCurrentOrder: (order: object) => void steps.push(`order ${JSON.stringify(order)}`),
        },
      },
    ]);
    const fixture = TestBed.createComponent(AccountRestrictedPage);
    // Undefined leaves the input unset, which the page must treat like false.
    if (showGotIt !== undefined) {
      fixture.componentRef.setInput('showGotIt', showGotIt);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The list is static and outlives the test bed, so it would otherwise leak into the next test.
  afterEach(() => (CustomerProvider.profiles = null));

  it.each<[string, boolean | undefined, object[] | null, string[]]>([
    ['no profile list, opened by the send flow', false, null, ['status-cancel*']],
    ['one profile', undefined, [{}], ['status-cancel*']],
    ['two profiles', false, [{}, {}], ['status-use-another*', 'status-cancel']],
    ['got-it form, one profile', true, [{}], ['status-got-it*']],
    ['got-it form, two profiles', true, [{}, {}], ['status-use-another*', 'status-got-it*']],
  ])('buttons with %s', (_case, showGotIt, profiles, expected) => {
    expect(buttonIds(open(showGotIt, profiles))).toEqual(expected);
  });

  it('a later change of the profile list leaves the buttons as they were', () => {
    const root = open(false, [{}]);
    CustomerProvider.profiles = [{}, {}] as typeof CustomerProvider.profiles;
    expect(buttonIds(root)).toEqual(['status-cancel*']);
  });

  it('use another account brings the kept order back before the price check becomes the root', async () => {
    const root = open(false, [{}, {}]);
    button(root, 'status-use-another').click();
    // Nothing may move until a profile is picked: the click has only handed over the callback.
    expect(steps).toEqual([]);
    picked?.();
    await Promise.resolve();
    expect(steps).toEqual([
      'order {"countryTo":"MX","customerId":"P1"}',
      'setRoot CheckPricesPage',
    ]);
  });

  it('cancel goes home', async () => {
    button(open(false, null), 'status-cancel').click();
    await Promise.resolve();
    expect(steps).toEqual(['setRoot TabsHomePage']);
  });
});
