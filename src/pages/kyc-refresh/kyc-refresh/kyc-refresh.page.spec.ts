/*
 * Checks the address lines and the page that shows them. A page builder wires fakes that push
 * names into a shared steps array, so a test can assert the order of side effects and not just
 * that they happened. The builder's first change detection comes before any load; the page tests
 * then call the enter hook themselves, await it and run change detection again before reading the
 * DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Customer } from '../../../models/customer';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PopupProvider } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { fakeRoute } from '../../splashscreen/status-page.testing';
import { addressLines } from './kyc-refresh-lines';
import { KycRefreshPage } from './kyc-refresh.page';

/**
 * A full record that tests spread and override in part; spreads are shallow, so the nested address
 * is spread again where only its country changes.
 */
const ANA: Customer = {
  id: 'c1',
  firstName: 'Ana',
  lastName: 'Lopez',
  address: { formattedAddress: '1 Main St', city: 'Austin', postCode: '73301', country: 'US' },
  mobilePhone: { countryCode: '1', number: '5550100', phoneNumberFormatted: '+1 555 0100' },
  occupation: 'Chef',
};

describe('confirm-your-details lines', () => {
  // The third column is the country name handed in by the caller. The function is given no country
  // list to look codes up in, so XQ ends up as the last line because the case passes XQ as the
  // name.
  it.each<[string, Customer, string, string[]]>([
    ['plain', ANA, 'United States', ['1 Main St', 'Austin 73301', 'United States']],
    [
      'with the extra address parts in their places',
      {
        ...ANA,
        extraFields: { buildingName: 'Tower', area: 'Downtown', state: 'TX', county: 'Travis' },
      },
      'United States',
      ['Tower', '1 Main St', 'Downtown', 'Austin 73301', 'TX', 'Travis', 'United States'],
    ],
    [
      'an unknown country code',
      { ...ANA, address: { ...ANA.address, country: 'XQ' } },
      'XQ',
      ['1 Main St', 'Austin 73301', 'XQ'],
    ],
  ])('%s', (_case, customer, country, lines) => {
    expect(addressLines(customer, country)).toEqual(lines);
  });
});

describe('confirm-your-details page', () => {
  // An explicit null for the continuation survives, because a default applies only to undefined;
  // leaving it out gives the one that records the continue step.
  function page(
    steps: string[],
    customer: () => Promise<Customer | null>,
    onContinue: (() => void) | null = () => steps.push('continue'),
  ) {
    resetLogger();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RouteProvider, useValue: fakeRoute(steps) },
        {
          provide: CustomerProvider,
          useValue: {
            getCustomer: customer,
            setLastKYCRefresh: () => void steps.push('refresh date'),
          },
        },
        {
          provide: ResourceProvider,
          useValue: {
            // The list is stubbed, but the name lookup beside it is the real prototype method,
            // running with this object as its receiver.
            getCountries: async () => [{ value: 'US', text: 'United States' }],
            getCountryName: ResourceProvider.prototype.getCountryName,
          },
        },
        { provide: HttpProvider, useValue: { getAuthEmail: () => 'ana@example.com' } },
        { provide: PopupProvider, useValue: { showDialog: () => void steps.push('dialog') } },
        {
          provide: AnalyticsProvider,
          useValue: {
            trackEvent: async (event: { eventName: string }) => void steps.push(event.eventName),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(KycRefreshPage);
    // The input is set through the component reference before the first change detection, so the
    // template sees it from the start.
    fixture.componentRef.setInput('onContinue', onContinue);
    fixture.detectChanges();
    return fixture;
  }

  // Collapses runs of template whitespace into one blank; null means the element is absent, which
  // the occupation check relies on.
  const text = (root: HTMLElement, id: string) =>
    root.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

  it('shows the details, every line kept out of recordings, and an occupation only when held', async () => {
    // The explicit undefined overrides the spread value, so the record reads as having no
    // occupation.
    const fixture = page([], async () => ({ ...ANA, occupation: undefined }));
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(text(root, 'kyc-refresh-name')).toContain('Ana Lopez');
    expect(text(root, 'kyc-refresh-email')).toContain('ana@example.com');
    expect(text(root, 'kyc-refresh-address')).toContain('United States');
    expect(text(root, 'kyc-refresh-occupation')).toBeNull();
    const lines = [...root.querySelectorAll('.kyc-refresh-line')];
    // Guards the next check, since every returns true for an empty list.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((line) => line.hasAttribute('data-private'))).toBe(true);
  });

  it('continues only when ticked: the event, then the date, then the continuation; the tick stays', async () => {
    const steps: string[] = [];
    const fixture = page(steps, async () => ANA);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Looked up anew on each call, so a button rendered again is not missed.
    const continueButton = () =>
      root.querySelector('[data-testid="kyc-refresh-continue"]') as HTMLElement & {
        disabled: boolean;
      };
    expect(continueButton().disabled).toBe(true);
    fixture.componentInstance.confirm.setValue(true);
    // Entering again, as after a return from an editor, reloads the record but must keep the tick.
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(continueButton().disabled).toBe(false);
    fixture.componentInstance.continue();
    // The analytics fake is async, yet its push runs synchronously when called, so the event is
    // recorded first without an await.
    expect(steps).toEqual(['KYC Refresh Confirmed', 'refresh date', 'continue']);
    expect(fixture.componentInstance.handleBack()).toBe(true);
  });

  it('without a continuation there is no Continue button', async () => {
    const fixture = page([], async () => ANA, null);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="kyc-refresh-confirm"]')).not.toBeNull();
    expect(root.querySelector('[data-testid="kyc-refresh-continue"]')).toBeNull();
  });

  it('a record that fails to load offers a retry, which shows it', async () => {
    // Read at call time, so the same page instance fails once and then loads.
    let fail = true;
    const fixture = page([], async () => {
      if (fail) {
        throw new Error('offline');
      }
      return ANA;
    });
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="kyc-refresh-retry"]')).not.toBeNull();
    fail = false;
    await fixture.componentInstance.load();
    fixture.detectChanges();
    expect(text(root, 'kyc-refresh-name')).toContain('Ana Lopez');
  });
});
