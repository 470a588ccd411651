/*
 * Checks how `TransferInformation` turns a transfer answer into form fields and checks, and how it
 * hands a registration over to the next page. `setUp` builds it on a plain owner object that
 * records requests, page changes, messages and loading calls. The first group reads fields from an
 * order and tries their checks on real Angular controls; the second follows `processRegistration`
 * through the recorded steps. Field checks arrive asynchronously, so tests wait with `settle`
 * before they read errors. Both groups change the shared `AppConfig.region` and put it back
 * afterwards.
 */
import { FormBuilder, FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { AppConfig } from '../../config/app-config';
import { FieldType } from '../../models/field-type';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import type { Order } from '../../models/order';
import type { KycRequirement, TransferError } from '../../models/transfer-result';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { LoadingProvider } from '../loading/loading';
import { resetLogger } from '../logger/logger.testing';
import { PopupProvider } from '../popup/popup';
// The checks below stand in for the dynamic form's, which bring the pattern compiler along.
import '../../models/pattern-compiler';
import { LoadedFieldChecks, type FieldChecksBuilder } from './field-checks';
import type { OrderProvider } from './order';
import type { TransferFieldSources } from './transfer-fields';
import { TransferInformation } from './transfer-information';

/** The checks of the kinds these forms use, as the dynamic form builds them. */
const checksBuilder: FieldChecksBuilder = (descriptor) =>
  descriptor.validators.map((validator): ValidatorFn =>
    validator.type === 'Required'
      ? Validators.required
      : (control) =>
          !control.value || validator.regex.test(String(control.value)) ? null : { pattern: true },
  );

/**
 * The translator returns the key itself and the lists are empty, so labels fall back to ids.
 * `setUp` passes this very object on, which lets a test spy on its lookups.
 */
const sources: TransferFieldSources = {
  translate: { instant: (key: string | string[]) => key },
  getOccupations: async () => [],
  getSourceOfFunds: async () => [],
  getNationalities: () => [],
};

/**
 * Requirements and errors sit side by side in the answer; the two are linked only by their ids.
 */
function orderWith(requirements: KycRequirement[], errors: TransferError[] = []): Order {
  return { transferResult: { data: { id: 'T1', kycRequirements: requirements }, errors } };
}

function setUp(options: { systemFields?: unknown; currentTerms?: string | null } = {}) {
  // Requests and page changes go into one list, so a test can check their order relative to each
  // other, such as a request made before a page opens.
  const opened: { page: string; params: Record<string, unknown> }[] = [];
  const shown: unknown[] = [];
  const loading = { shown: 0, hidden: 0 };
  const documents = (fields: unknown) =>
    (fields as { documents?: Record<string, string> } | null)?.documents ?? null;
  // The owner's `pages` is a proxy that answers every page name with a target of that name, so the
  // expected pages can be compared as plain text.
  const owner = {
    getCurrentOrder: () => ({ quote: { quoteId: 'Q1' } }) as Order,
    translate: { instant: (key: string) => `text of ${key}` },
    resourceProvider: {
      // Called without fields it gives the version of the current terms, "v1" unless a test sets
      // another; with fields it gives the version found in them. The hand-over tests depend on the
      // difference between the two.
      getTermsAndConditionsVersion: async (fields: unknown = null) =>
        fields ? (documents(fields)?.['version'] ?? null) : (options.currentTerms ?? 'v1'),
      getTermsAndConditionsUrl: async (fields: unknown) => documents(fields)?.['terms'] ?? null,
      getPrivacyPolicyUrl: async (fields: unknown) => documents(fields)?.['privacy'] ?? null,
    },
    httpProvider: {
      get: async (url: string) => {
        opened.push({ page: `GET ${url}`, params: {} });
        return options.systemFields ?? null;
      },
    },
    routeProvider: {
      pages: new Proxy({}, { get: (_target, name: string) => ({ page: name, params: {} }) }),
      push: async (target: { page: string }, params: Record<string, unknown>) => {
        opened.push({ page: target.page, params });
        return true;
      },
    },
    injector: {
      // Tokens are compared by identity, and one not listed here throws, so a newly injected
      // service shows up as a failing test instead of an undefined value.
      get: (token: unknown) => {
        if (token === LoadingProvider) {
          return { show: () => loading.shown++, hide: async () => loading.hidden++ };
        }
        if (token === PopupProvider) {
          return {
            showException: (_s: unknown, _e: unknown, message: string) => shown.push(message),
          };
        }
        if (token === ServiceEndpoints) {
          return { systemFieldsQo: (country: string) => `system/fields/${country}` };
        }
        throw new Error('unexpected token');
      },
    },
  };
  // The checks builder comes from an async loader, as a builder loaded on demand would, so checks
  // are not in force at the moment a field is set up.
  const information = new TransferInformation(
    owner as unknown as OrderProvider,
    () => sources,
    new LoadedFieldChecks(async () => checksBuilder),
  );
  return { information, opened, shown, loading };
}

const ids = (fields: FormFieldDescriptor[]) => fields.map((field) => field.id);
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the checks builder
 * time to load. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the fields of a transfer answer', () => {
  const region = AppConfig.region;
  beforeEach(() => resetLogger());
  afterEach(() => (AppConfig.region = region));

  it('walks the requirements breadth-first: children after the lists before them', () => {
    const { information } = setUp();
    const order = orderWith([
      { id: 'a' },
      { id: 'b', children: [{ id: 'c' }, { id: 'd', children: [{ id: 'f' }] }] },
      { id: 'e' },
    ]);
    // The first list gives a, b, e; then come b's children c and d, and last d's child f. A
    // depth-first walk would put c, d and f before e.
    expect(ids(information.extractTransferRequiredFields(order))).toEqual([
      'a',
      'b',
      'e',
      'c',
      'd',
      'f',
    ]);
    expect(information.extractTransferRequiredFields({})).toEqual([]);
    // When two requirements share an id, the later one is kept under it.
    expect(
      [
        ...information.requiredFieldsById(orderWith([{ id: 'a' }, { id: 'a', label: 'later' }])),
      ][0][1].definition,
    ).toEqual({ id: 'a', label: 'later' });
  });

  // The columns after the errors are the excluded ids, the ids asked for and the expected result.
  // An empty list of ids asked for sets no limit. The first row names b before a to show that the
  // order of the errors counts, not that of the requirements.
  it.each<[string, TransferError[], string[], string[], string[]]>([
    [
      'every not-supplied error in order',
      [
        { id: 'b', reasonCode: 'Verify_NotSupplied' },
        { id: 'a', reasonCode: 'Verify_NotSupplied' },
      ],
      [],
      [],
      ['b', 'a'],
    ],
    [
      'other reasons left out',
      [
        { id: 'a', reasonCode: 'Verify_NotValid' },
        { id: 'b', reasonCode: 'Verify_NoMatch' },
      ],
      [],
      [],
      [],
    ],
    [
      'excluded ids left out',
      [
        { id: 'a', reasonCode: 'Verify_NotSupplied' },
        { id: 'b', reasonCode: 'Verify_NotSupplied' },
      ],
      ['a'],
      [],
      ['b'],
    ],
    [
      'only the ids asked for',
      [
        { id: 'a', reasonCode: 'Verify_NotSupplied' },
        { id: 'b', reasonCode: 'Verify_NotSupplied' },
      ],
      [],
      ['b'],
      ['b'],
    ],
  ])('missing fields: %s', (_case, errors, exclude, only, expected) => {
    const { information } = setUp();
    const order = orderWith([{ id: 'a' }, { id: 'b' }], errors);
    expect(ids(information.extractTransferMissingFields(order, exclude, only))).toEqual(expected);
  });

  // The server can name an id in an error without describing it; the field must still appear, or
  // the user could not supply what is missing.
  it('asks an error no requirement describes as a required text labelled with its id', () => {
    const { information } = setUp();
    const [field] = information.extractTransferMissingFields(
      orderWith([], [{ id: 'employerName', reasonCode: 'Verify_NotSupplied' }]),
    );
    expect(field).toMatchObject({ id: 'employerName', label: 'employerName', type: 'Text' });
    expect(field.validators.map((validator) => validator.type)).toEqual(['Required']);
  });

  // The two added fields follow those named by errors. The companion starts hidden, since it
  // matters only once the occupation has a certain answer.
  it('in the US adds the occupation and its companion though no error names them', () => {
    AppConfig.region = { ...region, defaultCountryFrom: 'US' };
    const { information } = setUp();
    const order = orderWith(
      [
        { id: 'occupation' },
        { id: 'occupationFreeText', validation: { type: 'Regex', regex: '^[A-Za-z ]+$' } },
        { id: 'city' },
      ],
      [{ id: 'city', reasonCode: 'Verify_NotSupplied' }],
    );
    const fields = information.extractTransferMissingFields(order);
    expect(ids(fields)).toEqual(['city', 'occupation', 'occupationFreeText']);
    expect(fields[2]).toMatchObject({
      type: FieldType.Hidden,
      hideLabel: true,
      placeholder: 'Please specify',
    });

    // The same object answers differently after the change, so the region is read on each call and
    // not kept from construction.
    AppConfig.region = { ...region, defaultCountryFrom: 'GB' };
    expect(ids(information.extractTransferMissingFields(order))).toEqual(['city']);
  });

  it('shows the companion as required for an "other" answer and hides and empties it otherwise', async () => {
    const { information } = setUp();
    let refreshed = 0;
    const owner = information.mapTransferField({ id: 'occupation' });
    const companion = information.generateFreeTextField(
      { id: 'occupationFreeText', validation: { type: 'Regex', regex: '^[A-Za-z ]+$' } },
      null,
      owner,
      'Please specify',
      { detectChanges: () => refreshed++ },
    );
    // Both controls belong to one form because a change of the occupation acts on the companion's
    // control, which is found through the form.
    const form = new FormGroup({
      occupation: new FormControl(''),
      occupationFreeText: new FormControl(''),
    });
    const text = form.controls.occupationFreeText;
    const field = { form: () => form };

    owner.onChange?.('OTH', form.controls.occupation, field);
    // The companion's checks take effect only after the builder has loaded; without this wait the
    // errors would be read too early.
    await settle();
    expect(companion.type).toBe(FieldType.RegexText);
    expect(refreshed).toBe(1);
    expect(text.errors).toEqual({ required: true });
    text.setValue('Pilot 7');
    expect(text.errors).toEqual({ pattern: true });
    // Typing into the companion capitalises its first letter, so "pilot" becomes "Pilot", which
    // also fits the pattern that the 7 in "Pilot 7" broke.
    companion.onChange?.('pilot', text, field);
    expect(text.value).toBe('Pilot');
    expect(text.valid).toBe(true);

    owner.onChange?.('ENG', form.controls.occupation, field);
    // Hiding takes effect at once, with no wait. The text is emptied and its required check no
    // longer applies, or a field the user cannot see would keep the form invalid.
    expect(companion.type).toBe(FieldType.Hidden);
    expect(text.value).toBe('');
    expect(text.valid).toBe(true);
  });

  // The configs are changed in place and must be complete before the form builder reads them.
  // `unused` has no config entry, so its requirement adds no control.
  it('adds the checks of the required fields to hand-built controls, mobile prefix aside', async () => {
    const { information } = setUp();
    const order = orderWith([
      { id: 'zip', mandatory: true, validation: { type: 'Regex', regex: '^[0-9]{5}$' } },
      { id: 'city', mandatory: true },
      { id: 'mobilePrefix', mandatory: true },
      { id: 'unused', mandatory: true },
    ]);
    const maxLength = Validators.maxLength(3);
    const configs: Record<string, unknown[]> = {
      zip: ['12'],
      city: ['Springfield', maxLength],
      mobilePrefix: [''],
    };
    information.applyTransferFieldValidators(order, configs);
    expect(configs['mobilePrefix']).toEqual(['']);
    // The length stays 2: the new checks join the existing validator in its slot and do not follow
    // it as a third element, which Angular would take for an async validator.
    expect(configs['city']).toHaveLength(2);
    const form = new FormBuilder().group(configs as Record<string, [unknown, ValidatorFn[]]>);
    await settle();
    const { zip, city } = form.controls as Record<string, FormControl>;
    // "12" has too few digits for the zip pattern, and "Springfield" has 11 letters where 3 are
    // allowed, so both the added check and the one already there are at work.
    expect([zip.errors, city.errors]).toEqual([
      { pattern: true },
      { maxlength: { requiredLength: 3, actualLength: 11 } },
    ]);
    zip.setValue('');
    city.setValue('');
    // An empty value gives the required error alone, because the pattern and length checks let
    // empty values pass.
    expect([zip.errors, city.errors]).toEqual([{ required: true }, { required: true }]);
    zip.setValue('12345');
    city.setValue('Ely');
    // The mobile prefix is still empty although its requirement is mandatory; the form is valid
    // only because that control was given no check.
    expect(form.valid).toBe(true);
  });
  // The zip is a child of the occupation, which has no control here. The search must go through
  // the parent all the same, without mapping it, since mapping an occupation requests its list.
  it('checks a configured control named under a parent the form does not hold, and maps nothing else', async () => {
    const { information } = setUp();
    const lookups = vi.spyOn(sources, 'getOccupations');
    const order = orderWith([
      {
        id: 'occupation',
        mandatory: true,
        children: [{ id: 'zip', validation: { type: 'Regex', regex: '^[0-9]{5}$' } }],
      },
    ]);
    const configs: Record<string, unknown[]> = { zip: ['1234'] };
    information.applyTransferFieldValidators(order, configs);
    const zip = new FormControl('1234', configs['zip']![1] as ValidatorFn);
    await settle();
    expect(zip.errors).toEqual({ pattern: true });
    // The occupation field is not on this form: its reference list is not asked for.
    expect(lookups).not.toHaveBeenCalled();
    // The spied object is shared by the whole file, so the original method has to be put back.
    lookups.mockRestore();
  });
});

describe('the registration hand-over', () => {
  const region = AppConfig.region;
  beforeEach(() => {
    resetLogger();
    AppConfig.region = { ...region, defaultCountryFrom: 'US' };
  });
  afterEach(() => (AppConfig.region = region));

  // The values mix answers with entries that must not reach the transfer: the prefix country, a
  // number and an array. The empty middle name is kept as an answer.
  const values = {
    country: 'US',
    firstName: 'Ana',
    middleName: '',
    mobilePrefixCountry: 'US',
    pages: 3,
    errors: [],
  };

  it('in the region own country goes straight to the finish page with the answers', async () => {
    const { information, opened } = setUp();
    vi.spyOn(HttpProvider, 'idToken', 'get').mockReturnValue('id-token');
    await information.processRegistration(values, { replace: true });
    expect(opened.map((entry) => entry.page)).toEqual(['RegistrationQoFinishPage']);
    const { transfer, register, replace } = opened[0].params as {
      transfer: { stage: string; kycInformation: unknown; idToken: string };
      register: unknown;
      replace: boolean;
    };
    expect(transfer).toMatchObject({ stage: 'Basic', idToken: 'id-token' });
    expect(transfer.kycInformation).toEqual([
      { id: 'country', value: 'US' },
      { id: 'firstName', value: 'Ana' },
      { id: 'middleName', value: '' },
    ]);
    // The registration gets the full set of values, including those left out of the transfer's
    // entries, and the caller's navigation options are passed along.
    expect([register, replace]).toEqual([values, true]);
  });

  // The version "mx-2" differs from the current "v1", so the user has to see the other terms. The
  // finish page opens only through `onContinue`, which the test calls in place of the user.
  it('in another country shows that country terms first, then goes on once accepted', async () => {
    const { information, opened, loading } = setUp({
      systemFields: {
        documents: { version: 'mx-2', terms: 'https://t.example', privacy: 'https://p.example' },
      },
    });
    await information.processRegistration({ ...values, country: 'MX' });
    expect(opened.map((entry) => entry.page)).toEqual(['GET system/fields/MX', 'SignInTermsPage']);
    expect(opened[1].params).toMatchObject({
      tcVersion: 'mx-2',
      urlTermsAndConditions: 'https://t.example',
      urlPrivacyPolicy: 'https://p.example',
      country: 'MX',
    });
    // Loading has ended by the time the terms page is open, so no indicator stays over it.
    expect(loading).toEqual({ shown: 1, hidden: 1 });
    (opened[1].params['onContinue'] as () => void)();
    await settle();
    expect(opened.map((entry) => entry.page).at(-1)).toBe('RegistrationQoFinishPage');
  });

  // With equal versions there is nothing new to accept and the terms page is skipped. With a link
  // missing, the request stays the last recorded step: a message is shown and no page opens.
  // Loading is hidden once in both cases, the failing one included.
  it.each([
    [
      'the same terms version',
      { version: 'v1', terms: 'https://t', privacy: 'https://p' },
      'RegistrationQoFinishPage',
      [],
    ],
    [
      'a missing terms link',
      { version: 'mx-2', privacy: 'https://p' },
      'GET system/fields/MX',
      ['text of page.reviewTransferPage.failedToCheckTerms'],
    ],
  ])('in another country with %s', async (_case, documents, last, errors) => {
    const { information, opened, shown, loading } = setUp({ systemFields: { documents } });
    await information.processRegistration({ ...values, country: 'MX' });
    expect(opened.map((entry) => entry.page).at(-1)).toBe(last);
    expect(shown).toEqual(errors);
    expect(loading.hidden).toBe(1);
  });
});
