/*
 * Tests loading and saving on the personal details page with fake providers that write each call
 * into one list of steps. The helper builds the page, fills it from a sample customer and can make
 * the profile update fail with a given error. The tests set the phone controls, submit, and
 * compare the order of the steps, what follows a save and how a refused save is reported.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../../config/app-config';
import type { Customer } from '../../../models/customer';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { FormProvider } from '../../../providers/form/form';
import { LoadingProvider } from '../../../providers/loading/loading';
import { SettingsPersonalPage } from './settings-personal.page';

const JEAN: Customer = {
  id: 'c2',
  firstName: 'Jean',
  middleName: null,
  lastName: 'Sandbox',
  emailAddress: 'jean@x.test',
  dateOfBirth: '1985-01-02',
  address: {
    street: '1 King St',
    city: 'Toronto',
    stateProvince: 'ON',
    postCode: 'M5V 2T6',
    country: 'CA',
  },
  homePhone: { countryCode: 'UK', number: '7700900123' },
} as Customer;

/**
 * Picks the first sample code that the active region's pattern accepts. If none fits, the empty
 * text would leave the required control invalid and no save would run.
 */
const validPostCode = () =>
  ['78701', 'M5V 2T6', '2000', 'SW1A 1AA', '10115'].find((code) =>
    new RegExp(AppConfig.region.postalCodeRegex).test(code),
  ) ?? '';

describe('the second-brand personal details page', () => {
  // A non-null failure is thrown by updateCustomer after its step is recorded, so a refused save
  // still shows up in steps.
  async function personal(failure: unknown = null) {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: LoadingProvider,
          useValue: { show: () => steps.push('show'), hide: async () => steps.push('hide') },
        },
        {
          provide: AnalyticsProvider,
          useValue: { identifyCustomer: async () => steps.push('identify') },
        },
        { provide: FormProvider, useValue: { getPhoneNumberCountries: async () => [] } },
        {
          provide: CustomerProvider,
          useValue: {
            // A fresh copy for each load, so nothing a test does to the record reaches the shared
            // sample.
            getCustomer: async () => structuredClone(JEAN),
            getStates: async () => null,
            updateEmail: async (body: { emailAddress: string }) =>
              steps.push(`email ${body.emailAddress}`),
            updateCustomer: async (customer: Customer) => {
              steps.push(
                `profile ${String(customer.homePhone?.countryCode)} ${customer.homePhone?.number}`,
              );
              if (failure) {
                throw failure;
              }
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(SettingsPersonalPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(SettingsPersonalPage);
    const page = fixture.componentInstance;
    // Awaited so that the forms are filled before the postal code is set; otherwise fill would put
    // the sample's "M5V 2T6" back over it.
    await page.init();
    // The active region's postal-code rule applies whatever the address country.
    page.formGroupAddress.controls.postCode.setValue(validPostCode());
    return { page, steps, fixture };
  }

  // Popups and back are static methods, so they are replaced on their classes; the tests can then
  // look at the calls without opening a popup or navigating.
  beforeEach(() => {
    vi.spyOn(PopupComponent, 'showSuccess').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showError').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    vi.spyOn(ZulHeaderComponent, 'back').mockImplementation(() => true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('takes a Canadian postal code as text and sends the e-mail change before the profile', async () => {
    const { page, steps } = await personal();
    expect(page.initialized).toBe(true);
    expect(page.numericPostalCode).toBe(false);
    page.formGroupPhone.setValue({ number: '7700 900123', countryCode: 'UK' });
    page.formGroup.controls.emailAddress.setValue('jean.new@x.test');
    // Setting the control alone does not raise the changed flag; without this call the e-mail step
    // would be absent.
    page.inputEmail();
    await page.submitForm();
    // "UK" without a phone-country option travels as 44.
    expect(steps).toEqual([
      'identify',
      'show',
      'email jean.new@x.test',
      'profile 44 7700 900123',
      'hide',
    ]);
    expect(ZulHeaderComponent.back).toHaveBeenCalled();
  });

  it("calls the opener's onSave instead of going back", async () => {
    const { page, fixture } = await personal();
    const onSave = vi.fn();
    fixture.componentRef.setInput('onSave', onSave);
    page.formGroupPhone.setValue({ number: '7700900123', countryCode: 'GB' });
    await page.submitForm();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(ZulHeaderComponent.back).not.toHaveBeenCalled();
  });

  // Only "InvalidPhoneNumber" puts the incorrect error on the number control and uses showError;
  // another code leaves the control alone and goes to showException. In both cases onSave must not
  // run.
  it.each([
    ['InvalidPhoneNumber', true],
    ['ModelValidation', false],
  ])('a save refused with %s marks the number: %s, and the page stays', async (code, marked) => {
    const { page, fixture } = await personal({ errorCode: code });
    const onSave = vi.fn();
    fixture.componentRef.setInput('onSave', onSave);
    page.formGroupPhone.setValue({ number: '7700900123', countryCode: 'GB' });
    await page.submitForm();
    expect(page.formGroupPhone.controls.number.hasError('incorrect')).toBe(marked);
    expect(onSave).not.toHaveBeenCalled();
    expect(
      (marked ? PopupComponent.showError : PopupComponent.showException) as unknown,
    ).toHaveBeenCalled();
  });
});
