/*
 * Exercises RegistrationQoIdPage as a plain class, without rendering its template. setup builds it
 * with stubbed providers, swaps its inputs for simple functions and returns the objects that
 * record what the page did. A test then calls ngOnInit itself, waits where states or frames are
 * involved, and attaches a form before validating or submitting. That form is built from the
 * page's own fields, so it can only follow ngOnInit.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { KycRequirement } from '../../../models/transfer-result';
import { OrderProvider } from '../../../providers/order/order';
import { RegisterProvider } from '../../../providers/register/register';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { RegistrationQoIdPage } from './registration-qo-id.page';

const field = (id: string): KycRequirement => ({ id, type: 'Text', mandatory: true });
/**
 * The expiry date comes first here, unlike the order an Australian licence is asked in, so a test
 * can see the reordering.
 */
const LICENCE = ['idExpiryDate', 'licenceNumber', 'licenceCardNumber', 'licenceIssuer'].map(field);
/**
 * Wraps the types in the nesting that documentRequirement and documentTypes look for;
 * kycInformation, the values sent before, stays undefined unless given.
 */
const answer = (
  types: { id: string; children?: KycRequirement[] }[],
  kycInformation?: { id: string; value: unknown }[],
) => ({
  data: {
    kycRequirements: [
      { id: 'idDocDetails', children: [{ id: 'idType', validation: { values: types } }] },
    ],
    kycInformation,
  },
});

/**
 * Whatever a test leaves out reads as undefined through the replaced input.
 */
interface Inputs {
  country?: string;
  order?: unknown;
  onContinue?: (values: Record<string, unknown>) => void;
  expired?: boolean;
  customer?: unknown;
  header?: string;
  processStartLocation?: string;
}

function setup(inputs: Inputs) {
  // Collects each mapTransferField call in order, which shows which fields the page asked for,
  // from which translation group and under which name.
  const mapped: { requirement: KycRequirement; group: string; name: string }[] = [];
  // Keeps a real value behind the mock: setCurrentRegistration replaces it, and a later
  // getCurrentRegistration returns the new one.
  const register = {
    registration: { firstName: 'Thandi' } as Record<string, unknown>,
    // Only the start location quote shows the progress bar, which the header cases below depend
    // on.
    displayProgressBar: (location: unknown) => location === 'quote',
    getCurrentRegistration: () => register.registration,
    setCurrentRegistration: vi.fn(
      (next: Record<string, unknown>) => (register.registration = next),
    ),
  };
  const orders = {
    // The current order holds no answer, so document types can only come from the order input of a
    // test.
    getCurrentOrder: () => ({ transferResult: null }),
    // The name is echoed as the label and no validators are added, so validation errors seen in
    // the tests do not come from the mapping.
    mapTransferField: (requirement: KycRequirement, group: string, name: string) => {
      mapped.push({ requirement, group, name });
      return {
        id: requirement.id,
        type: FieldType.RegexText,
        label: name,
        validators: [],
      } as unknown as FormFieldDescriptor;
    },
    processRegistration: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: RouteProvider, useValue: {} },
      { provide: RegisterProvider, useValue: register },
      { provide: OrderProvider, useValue: orders },
      {
        provide: ResourceProvider,
        useValue: {
          // Resolves asynchronously, so the issuer options are not there yet when ngOnInit
          // returns.
          getStates: async () => [{ stateName: 'Victoria' }, { stateName: 'New South Wales' }],
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only Australia gets a group of its own. Looking up any other country's group returns the key
  // as a string, which translateCountry turns into US.
  translate.setTranslation('en', {
    page: {
      registrationIDPage: {
        title: 'Complete your profile',
        iDFormAU: {
          title: 'Your ID',
          typeOfID_AU: {
            optionsList: {
              options: [
                { value: 'DriverLicence', text: 'Driver licence (AU)' },
                { value: 'Passport', text: 'Passport (AU)' },
              ],
            },
          },
        },
      },
    },
  });
  translate.use('en');
  // Created outside a view, the class has no change detector of its own, which is why one is among
  // the providers. Angular calls no lifecycle hook here either.
  const page = TestBed.runInInjectionContext(() => new RegistrationQoIdPage());
  // Overwrites the input signals on the finished instance, so values reach ngOnInit but would come
  // too late for the constructor.
  Object.assign(page, {
    country: () => inputs.country,
    order: () => inputs.order,
    onContinue: () => inputs.onContinue,
    expired: () => inputs.expired,
    customer: () => inputs.customer,
    header: () => inputs.header,
    processStartLocation: () => inputs.processStartLocation,
    onRegister: () => 'on-register',
    signin: () => 'sign-in',
  });
  return { page, mapped, register, orders };
}

/** The dynamic form as the page reads it, built from the page's fields. */
function attachForm(page: RegistrationQoIdPage, values: Record<string, unknown> = {}) {
  // One control per field of the page, empty when no value is given; a page without fields gets an
  // empty form.
  const form = new FormGroup(
    Object.fromEntries(
      (page['idFields'] ?? []).map((f) => [f.id, new FormControl(values[f.id] ?? '')]),
    ),
  );
  Object.assign(page, { dynamicForm: () => ({ form, getPayload: () => form.getRawValue() }) });
  return form;
}

/**
 * Five timer rounds, each of which also lets pending promises finish, so the chain started by
 * getStates has time to complete.
 */
const settle = async () => {
  for (let tick = 0; tick < 5; tick++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

describe('RegistrationQoIdPage', () => {
  // Runs after a failing test too, so a faked date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('offers an expired document again: the type sent before, its values, and the expiry flagged', async () => {
    // Turns animation frames into timers, so the single timer awaited further down is enough to
    // reach work put off to a frame.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run));
    const { page } = setup({
      country: 'FR',
      expired: true,
      order: {
        transferResult: answer(
          [
            { id: 'Passport', children: [field('passportNumber'), field('idExpiryDate')] },
            { id: 'DriverLicence', children: LICENCE },
          ],
          [
            { id: 'idType', value: 'Passport' },
            { id: 'passportNumber', value: 'X1234567' },
            { id: 'idExpiryDate', value: '2020-01-01' },
          ],
        ),
      },
    });
    page.ngOnInit();
    // DriverLicence is last and would be the default; Passport wins because it was sent before.
    expect(page['formGroup'].value).toEqual({ idType: 'Passport' });
    // The old expiry date is left out, so the user has to enter a new one.
    expect(page['idValues']).toEqual({ idType: 'Passport', passportNumber: 'X1234567' });
    // France has no texts of its own: the "US" group names everything.
    expect(page['contentKey']).toBe('page.registrationIDPage.iDFormUS.');
    // Has to come before the wait, because the expiry error is expected on this form's control.
    const form = attachForm(page);
    await new Promise((resolve) => setTimeout(resolve));
    expect(form.get('idExpiryDate')!.errors).toEqual({
      invalidField: 'Enter the missing information',
    });
    vi.unstubAllGlobals();
  });

  it('asks an Australian licence in its order, with the issuers as a list, the icon and the stored values', async () => {
    const { page, mapped } = setup({
      country: 'AU',
      customer: {
        idDocDetails: {
          licenceIssuer: 'Victoria',
          licenceNumber: 'AB123',
          idExpiryDate: '2031-02-03',
        },
      },
      order: {
        transferResult: answer([
          { id: 'Passport', children: [field('passportNumber')] },
          { id: 'DriverLicence', children: LICENCE },
        ]),
      },
    });
    page.ngOnInit();
    // The issuer options checked below depend on the asynchronous list of states.
    await settle();
    // The server order stays although the option list names the licence first. With nothing sent
    // before, the last type, the licence, is preselected.
    expect(page['idTypes']!.map((type) => type.text)).toEqual([
      'Passport (AU)',
      'Driver licence (AU)',
    ]);
    // The same four fields as in LICENCE, now with the issuer first and the expiry date last.
    expect(mapped.map((entry) => entry.requirement.id)).toEqual([
      'licenceIssuer',
      'licenceNumber',
      'licenceCardNumber',
      'idExpiryDate',
    ]);
    expect(mapped[0]!.group).toBe('page.registrationIDPage.iDFormAU.');
    const [issuer, , card] = page['idFields']!;
    // The mapping stub returns a plain text field, so the list type and the options were added by
    // the page.
    expect(issuer!.type).toBe(FieldType.OptionList);
    expect(issuer!.options).toEqual([
      { value: 'Victoria', text: 'Victoria' },
      { value: 'New South Wales', text: 'New South Wales' },
    ]);
    expect(card!.showToolTip).toBe(true);
    expect(page['idValues']).toEqual({
      licenceIssuer: 'Victoria',
      licenceNumber: 'AB123',
      idExpiryDate: '2031-02-03',
    });
    // Choosing the same type again changes nothing.
    await page.selectIdType('DriverLicence');
    // Four calls are the four licence fields of the first selection; a repeated mapping would make
    // it eight.
    expect(mapped).toHaveLength(4);
  });

  it('asks the card number by issuer on a device dated October 2022, never more than ten characters', async () => {
    // Only Date is faked; the timers settle waits for must stay real or the test would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Lies between September 2022 and 2023, the one period in which the issuer decides whether the
    // card number is due.
    vi.setSystemTime(new Date('2022-10-15T12:00:00'));
    const { page } = setup({
      country: 'AU',
      order: { transferResult: answer([{ id: 'DriverLicence', children: LICENCE }]) },
    });
    page.ngOnInit();
    await settle();
    const form = attachForm(page);
    const card = form.get('licenceCardNumber')!;
    // Sets issuer and number first and then calls buildForm, since the rule for the card number
    // depends on the issuer chosen at that moment.
    const withIssuer = (issuer: string, number = '') => {
      form.patchValue({ licenceIssuer: issuer, licenceCardNumber: number });
      page.buildForm(form);
      return card.errors;
    };
    expect(withIssuer('Victoria')).toBeNull();
    expect(withIssuer('New South Wales')).toEqual({ required: true });
    // The number has eleven characters, one over the limit, and fails even for an issuer that does
    // not require it.
    expect(withIssuer('Victoria', 'C1234567890')).toMatchObject({ maxlength: expect.anything() });
    // The clock moves on under the same page, so the date must be read anew on each buildForm:
    // Victoria was exempt in October 2022 and is required now.
    vi.setSystemTime(new Date('2023-01-01T09:00:00'));
    expect(withIssuer('Victoria')).toEqual({ required: true });
  });

  // The name picks the texts while the field keeps its id. The helper marks both fields mandatory,
  // so the false in the South African row shows the page lifting that requirement.
  it.each([
    ['NZ', 'DriverLicence', 'licenceNumber', 'licenceNumber_NZonly', true],
    ['ZA', 'NationalId', 'idNumber', 'nationalIdNumber', false],
  ])(
    'in %s a %s field %s takes the texts of %s (required: %s)',
    (country, type, id, name, required) => {
      const { page, mapped } = setup({
        country,
        order: { transferResult: answer([{ id: type, children: [field(id)] }]) },
      });
      page.ngOnInit();
      expect(mapped[0]).toMatchObject({ name, requirement: { id, mandatory: required } });
      expect(page['idFields']![0]!.id).toBe(id);
    },
  );

  // With an opener waiting, the values go out as entered: NationalId stays although the number is
  // empty, unlike in the profile submission below.
  it('hands the values to the opener and does nothing more', async () => {
    const onContinue = vi.fn();
    const { page, register, orders } = setup({
      country: 'ZA',
      onContinue,
      order: { transferResult: answer([{ id: 'NationalId', children: [field('idNumber')] }]) },
    });
    page.ngOnInit();
    attachForm(page);
    await page.submitForm();
    expect(onContinue).toHaveBeenCalledWith({ idType: 'NationalId', idNumber: '' });
    // The opener alone decides what happens with the values, so neither the registration record
    // nor the order may be touched.
    expect(register.setCurrentRegistration).not.toHaveBeenCalled();
    expect(orders.processRegistration).not.toHaveBeenCalled();
  });

  it('adds the values to the profile, a South African id without its number as no document, and submits', async () => {
    const { page, register, orders } = setup({
      country: 'ZA',
      order: {
        transferResult: answer([{ id: 'NationalId', children: [field('nationalIdNumber')] }]),
      },
    });
    page.ngOnInit();
    attachForm(page);
    await page.submitForm();
    // firstName comes from the record held before. The type is emptied because a South African
    // national id came without its number.
    expect(register.registration).toEqual({
      firstName: 'Thandi',
      idType: '',
      nationalIdNumber: '',
    });
    // Compared with the record as it stands after the merge; onRegister and signin must be handed
    // on unchanged.
    expect(orders.processRegistration).toHaveBeenCalledWith(register.registration, {
      onRegister: 'on-register',
      signin: 'sign-in',
    });
  });

  // The given header appears only with the progress bar; any other start falls back to the
  // translated page title.
  it.each([
    ['quote', 'Your ID', 'Your ID'],
    [undefined, 'Your ID', 'Complete your profile'],
  ])('started at %s with the header %j shows %j', (location, header, text) => {
    const { page } = setup({ header, processStartLocation: location });
    page.ngOnInit();
    expect(page['headerText']).toBe(text);
  });

  // An empty requirement list yields no document types, so the page never becomes ready.
  // Submitting must then do nothing, even though no form is attached.
  it('stays loading without a document requirement and cannot continue', async () => {
    const { page, orders } = setup({
      order: { transferResult: { data: { kycRequirements: [] } } },
    });
    page.ngOnInit();
    expect(page['initialized']).toBe(false);
    await page.submitForm();
    expect(orders.processRegistration).not.toHaveBeenCalled();
  });
});
