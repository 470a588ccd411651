/*
 * Drives the profile page's class with hand-made providers and an empty template. The helper
 * builds the page and hands back the recorded steps, the alert's buttons and a way to change the
 * token's e-mail address; the tests then call the page's methods directly and compare fields or
 * steps. They cover repeated activation, the target of the edit actions and the alert before the
 * e-mail change.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Customer } from '../../../models/customer';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { PopupProvider, type PopupDialogButton } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { fakeRoute } from '../../splashscreen/status-page.testing';
import { SettingsPersonalQoPage } from './settings-personal-qo.page';

const DUO: Customer = {
  id: 'c1',
  firstName: 'Duo',
  lastName: 'Sandbox',
  address: { formattedAddress: '4-12 Main St', city: 'Austin', postCode: '78701', country: 'US' },
  mobilePhone: { countryCode: '1', number: '1', phoneNumberFormatted: '(512) 555-0142' },
  dateOfBirth: '1980-03-05',
  nationality: 'US',
  identification: { details: { issuingCountry: 'US', documentNumber: 'D1' } },
};

describe('the profile overview', () => {
  // The records are handed out in order, one per getCustomer call; once they are used up the page
  // gets undefined and keeps the record it has.
  function overview(records: Customer[]) {
    const steps: string[] = [];
    let buttons: PopupDialogButton[] = [];
    let email = 'duo@x.test';
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RouteProvider, useValue: fakeRoute(steps) },
        {
          provide: HttpProvider,
          useValue: { getAuthEmail: () => email, getAuthClientNumber: () => '100200313' },
        },
        {
          provide: CustomerProvider,
          useValue: {
            getCustomer: async () => records.shift(),
            getCurrentLanguage: () => 'en-US',
          },
        },
        {
          provide: ResourceProvider,
          useValue: {
            // Leaves a step at each fetch, so a test can count how often the list is loaded.
            getCountries: async () => {
              steps.push('countries');
              return [{ value: 'US', text: 'United States' }];
            },
            getCountryName: ResourceProvider.prototype.getCountryName,
          },
        },
        {
          provide: PopupProvider,
          useValue: {
            showDialog: (_t: string, _m: string, list: PopupDialogButton[]) => (buttons = list),
          },
        },
      ],
    });
    // With an empty template the page has no avatar child, so activate skips its reload.
    TestBed.overrideComponent(SettingsPersonalQoPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(SettingsPersonalQoPage).componentInstance;
    return {
      page,
      steps,
      // A function, because showDialog assigns a new array later; a plain property would keep the
      // empty one from the start.
      buttons: () => buttons,
      setEmail: (next: string) => (email = next),
    };
  }

  it('reads the token, the record and the country again on every activation, the list once', async () => {
    const { page, steps, setEmail } = overview([DUO, { ...DUO, firstName: 'Dana' }]);
    await page.ionViewWillEnter();
    expect([page.accountNumber, page.email, page.countryName]).toEqual([
      '100200313',
      'duo@x.test',
      'United States',
    ]);
    expect(page.getDateOfBirth()).toBe('March 5, 1980');
    setEmail('new@x.test');
    await page.ionViewWillEnter();
    expect([page.email, page.customer?.firstName]).toEqual(['new@x.test', 'Dana']);
    // One step after two activations: the second one uses the list kept from the first.
    expect(steps).toEqual(['countries']);
  });

  it.each<[keyof SettingsPersonalQoPage, string]>([
    ['changePassword', 'push SettingsPasswordPage'],
    ['changeName', 'push SettingsNamePage'],
    ['changeNationality', 'push SettingsNamePage'],
    ['changeAddress', 'push SettingsAddressPage'],
    ['changePhone', 'push SettingsPhonePage'],
    ['changeId', 'push SettingsIdPage'],
    ['changeAvatar', ''],
  ])('%s: %s', (action, step) => {
    // The page is not activated here, so steps holds nothing but the push; an action without one
    // joins to the empty text.
    const { page, steps } = overview([DUO]);
    (page[action] as () => void)();
    expect(steps.join()).toBe(step);
  });

  it('opens the e-mail change only once the alert is confirmed', () => {
    const { page, steps, buttons } = overview([DUO]);
    page.changeEmail();
    expect(buttons()[0].role).toBe('cancel');
    // Showing the alert must not navigate by itself; only the second button's handler does.
    expect(steps).toEqual([]);
    buttons()[1].handler?.();
    expect(steps).toEqual(['push SettingsEmailPage']);
  });
});
