/*
 * Drives SettingsAddressPage without rendering it: setup builds the page over stub providers and
 * swaps its view children for fakes. The stubs write into shared arrays of steps, probes, updates
 * and opened pages, which the tests then read. A probe stays pending until the test settles it, so
 * answers can arrive in any order. A save does nothing before a probe has built the form, which is
 * why the save tests choose a country first.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../../config/app-config';
import type { Order } from '../../../models/order';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { deferred, type Deferred } from '../../../providers/deferred/deferred';
import { HttpProvider } from '../../../providers/http/http';
import { ServiceEndpoints } from '../../../providers/http/service-endpoints';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { SettingsAddressPage } from './settings-address.page';

type Answer = Order['transferResult'];

/** Terms versions by country, as the system fields name them. */
const VERSIONS: Record<string, string> = { US: 'US-1', CA: 'US-1', GB: 'GB-1', AU: 'AU-1' };
/**
 * FR is missing here and in VERSIONS, so its new version is null and differs from US-1; the
 * unsupported road still wins because support is checked first.
 */
const SUPPORTED = ['US', 'CA', 'GB', 'AU'];
const PLAIN: Answer = { errors: [], data: { kycRequirements: [] } } as Answer;
/**
 * Only the id idType makes the page ask for a document; the reason code is not looked at.
 */
const DOCUMENT: Answer = {
  errors: [{ id: 'idType', reasonCode: 'Verify_NotSupplied' }],
  data: { kycRequirements: [] },
} as Answer;

/** The address form as the page drives it. */
class FakeForm {
  /**
   * Null until setCountry runs, as submitForm returns early without a valid group. The empty
   * controls leave relaxHiddenControls nothing to change.
   */
  formGroup: { valid: boolean; controls: Record<string, never> } | null = null;
  countries: string[] = [];
  shown: Record<string, unknown>[] = [];
  values: Record<string, string> = { streetNumber: '5', streetName: 'Elm', place: 'Austin' };
  setCountry(code: string) {
    this.countries.push(code);
    this.formGroup = { valid: true, controls: {} };
  }
  setValues(values: Record<string, unknown>) {
    this.shown.push(values);
  }
  setAddressResult() {
    return undefined;
  }
  getValues() {
    return this.values;
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, so work the page starts without handing
 * back its promise has finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The update option replaces the answer of updateProfile, so a test can refuse or reject a save;
 * by default the profile takes it.
 */
function setup(options: { update?: () => Promise<unknown> } = {}) {
  const steps: string[] = [];
  const probes: { code: string; answer: Deferred<Answer> }[] = [];
  const updates: { id: string; value: unknown }[][] = [];
  const pushed: { page: string; params?: Record<string, unknown> }[] = [];
  const route = {
    pages: {
      RegistrationQoIdPage: { page: 'RegistrationQoIdPage' },
      SettingsActionRequiredPage: { page: 'SettingsActionRequiredPage' },
      ChangeUnavailablePage: { page: 'ChangeUnavailablePage' },
    },
    push: vi.fn(async (target: { page: string }, params?: Record<string, unknown>) => {
      pushed.push({ page: target.page, params });
      return true;
    }),
    openModal: vi.fn(async (target: { page: string }, params?: Record<string, unknown>) => {
      pushed.push({ page: `modal:${target.page}`, params });
      return undefined;
    }),
    pop: vi.fn(async () => {
      steps.push('pop');
      return true;
    }),
  };
  const customer = {
    getCustomer: vi.fn(async (force = false) => {
      // Only the forced read after an accepted update is a step; the first probe's plain read of
      // the stored address leaves no trace.
      if (force) {
        steps.push('reload');
      }
      return { extraFields: { streetNumber: '1', streetName: 'Main' } };
    }),
    updateProfile: vi.fn(async (list: { id: string; value: unknown }[]) => {
      updates.push(list);
      return options.update ? options.update() : { errors: [] };
    }),
  };
  const auth = {
    refresh: vi.fn(async () => void steps.push('refresh')),
    setUserCountry: vi.fn(async (country: string) => void steps.push(`region ${country}`)),
  };
  // The answer carries its own URL, from which the terms stub takes the last two characters:
  // fields/GB gives GB, and so GB-1. Called without fields, that stub gives the current country's
  // US-1.
  const http = { get: vi.fn(async (url: string) => ({ documents: { url } })) };
  const resources = {
    getSupportedCountries: async () => SUPPORTED.map((value) => ({ value, text: value })),
    getTermsAndConditionsVersion: async (fields: { documents: { url: string } } | null = null) =>
      VERSIONS[fields ? fields.documents.url.slice(-2) : 'US'] ?? null,
  };
  const orders = {
    transfer: (request: { kycInformation: { value: string }[] }) => {
      // The answer is left open, so a test decides when, and in which order, each probe ends.
      const answer = deferred<Answer>();
      probes.push({ code: request.kycInformation[0]!.value, answer });
      return answer.promise;
    },
  };
  const loading = { show: vi.fn(), hide: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RouteProvider, useValue: route },
      { provide: CustomerProvider, useValue: customer },
      { provide: AuthProvider, useValue: auth },
      { provide: HttpProvider, useValue: http },
      { provide: ServiceEndpoints, useValue: { systemFieldsQo: (c: string) => `fields/${c}` } },
      { provide: ResourceProvider, useValue: resources },
      { provide: OrderProvider, useValue: orders },
      { provide: LoadingProvider, useValue: loading },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // The page's fields call inject, which needs an injection context. No view is created, so
  // ngAfterViewInit does not run and no country is chosen by itself.
  const page = TestBed.runInInjectionContext(() => new SettingsAddressPage());
  const form = new FakeForm();
  let picked = 'US';
  // The required view child would throw when read without a view, so the accessors over it are
  // replaced on the instance.
  Object.assign(page, {
    country: () => ({ getValue: () => picked, setValue: async () => undefined }),
    countryAddress: () => form,
  });
  /** Chooses a country and answers its probe. */
  const choose = async (code: string, answer: Answer = PLAIN) => {
    picked = code;
    // selectCountry runs up to the transfer call before it first waits, so the new probe is
    // already the last entry on the next line. Awaiting done before resolving that probe would
    // never end.
    const done = page.selectCountry();
    probes.at(-1)!.answer.resolve(answer);
    await done;
  };
  return { page, form, choose, probes, updates, pushed, steps, auth, http, route, loading };
}

describe('SettingsAddressPage save', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    // Set before setup, because the page takes its first country from the region when constructed
    // and later compares the chosen country with it. The copy keeps the other region settings.
    AppConfig.region = { ...AppConfig.region, defaultCountryFrom: 'US' };
    vi.spyOn(PopupComponent, 'showSuccess').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showDialog').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
  });

  // US returns plain before any request, hence no system fields are read. CA shares the version
  // US-1 and is plain as well, GB has GB-1 and leads to the terms, and FR opens the modal. The
  // update is sent in all four rows, FR included.
  it.each([
    { kind: 'the current country', code: 'US', opened: [], popped: true, fieldsRead: false },
    {
      kind: 'a supported country, same terms',
      code: 'CA',
      opened: [],
      popped: true,
      fieldsRead: true,
    },
    {
      kind: 'a supported country, other terms',
      code: 'GB',
      opened: ['SettingsActionRequiredPage'],
      popped: false,
      fieldsRead: true,
    },
    {
      kind: 'an unsupported country',
      code: 'FR',
      opened: ['modal:ChangeUnavailablePage'],
      popped: false,
      fieldsRead: true,
    },
  ])('$kind: one update, then its road', async ({ code, opened, popped, fieldsRead }) => {
    const { page, choose, updates, pushed, steps, http } = setup();
    await choose(code);
    await page.submitForm();
    expect(updates).toHaveLength(1);
    expect(updates[0]!.at(-1)).toEqual({ id: 'country', value: code });
    // The page does not wait for the region switch, but the stub records it as soon as it is
    // called, so it lands between the token refresh and the reload.
    expect(steps.slice(0, 3)).toEqual(['refresh', `region ${code}`, 'reload']);
    expect(pushed.map((entry) => entry.page)).toEqual(opened);
    // Holds trivially for the plain rows, where nothing was opened.
    expect(pushed.every((entry) => entry.params?.['country'] === code)).toBe(true);
    expect(steps.includes('pop')).toBe(popped);
    expect(http.get.mock.calls.length > 0).toBe(fieldsRead);
    expect(PopupComponent.showSuccess).toHaveBeenCalledWith(
      'page.editProfileAddressPage.changeAddressSnackbar',
      3000,
      'bottom',
    );
  });

  // The picker's country stays FR for the save; only the layout falls back to the region's
  // country.
  it('builds an unsupported country’s form in the current country’s layout', async () => {
    const { choose, form } = setup();
    await choose('US');
    await choose('FR');
    expect(form.countries).toEqual(['US', 'US']);
  });

  // The second choice must not write the stored address again, or it would overwrite what the
  // customer has typed since.
  it('shows the stored address on the first choice only', async () => {
    const { choose, form } = setup();
    await choose('US');
    await choose('GB');
    expect(form.shown).toEqual([{ streetNumber: '1', streetName: 'Main' }]);
  });

  it('puts the document page first and saves address and document in one update, in order', async () => {
    const { page, choose, updates, pushed, steps } = setup();
    await choose('AU', DOCUMENT);
    await page.submitForm();
    // The list is built before the document page opens but only sent once that page continues;
    // leaving it would save nothing.
    expect(updates).toEqual([]);
    expect(pushed[0]!.page).toBe('RegistrationQoIdPage');
    expect(pushed[0]!.params?.['barTitle']).toBe('page.registrationIDPage.countryRequiresIDText');
    // Stands in for the document page's Continue. The callback returns nothing to await, hence the
    // tick after it.
    const onContinue = pushed[0]!.params?.['onContinue'] as (v: Record<string, unknown>) => void;
    onContinue({ idType: 'PASSPORT', passportNumber: 'X1' });
    await tick();
    expect(updates).toEqual([
      [
        { id: 'streetNumber', value: '5' },
        { id: 'streetName', value: 'Elm' },
        { id: 'place', value: 'Austin' },
        { id: 'country', value: 'AU' },
        { id: 'idType', value: 'PASSPORT' },
        { id: 'passportNumber', value: 'X1' },
      ],
    ]);
    // The document page closes, then the other terms follow.
    expect(steps.at(-1)).toBe('pop');
    expect(pushed.map((entry) => entry.page)).toEqual([
      'RegistrationQoIdPage',
      'SettingsActionRequiredPage',
    ]);
    // Cleared only after the update was taken, so the next save does not ask for the document
    // again.
    expect(page.requireId).toBe(false);
  });

  // The rejection is held until the document page has closed and is reported then, so the alert
  // appears over the address page.
  it('reports a failed update on the document road and still owes the document', async () => {
    const { page, choose, pushed } = setup({
      update: async () => Promise.reject(new Error('500')),
    });
    vi.spyOn(Logger, 'exception').mockImplementation(() => undefined);
    await choose('AU', DOCUMENT);
    await page.submitForm();
    (pushed[0]!.params?.['onContinue'] as (v: Record<string, unknown>) => void)({ idType: 'P' });
    await tick();
    expect(PopupComponent.showException).toHaveBeenCalledWith(
      page,
      expect.any(Error),
      'page.yourProfilePage.failedToUpdateAddressMessage',
    );
    expect(page.requireId).toBe(true);
    // The document page is the only one opened: a failed save leads on to no terms page.
    expect(pushed).toHaveLength(1);
  });

  // Open transfers show a dialog and close the page. Refused fields arrive as a normal answer, not
  // a rejection, and keep the page open for corrections. A null error body matches no known
  // refusal and gets the general message.
  it.each([
    {
      kind: 'transfers in progress',
      update: async () =>
        Promise.reject({ status: 400, error: { errors: [{ reasonCode: 'HasOpenPosition' }] } }),
      dialog: true,
      popped: true,
      text: null,
    },
    {
      kind: 'refused fields',
      update: async () => ({ errors: [{ id: 'postalCode', reasonCode: 'Verify_NotValid' }] }),
      dialog: false,
      popped: false,
      text: 'page.yourProfilePage.invalidAddressMessage',
    },
    {
      kind: 'another failure',
      update: async () => Promise.reject({ status: 500, error: null }),
      dialog: false,
      popped: false,
      text: 'page.yourProfilePage.failedToUpdateAddressMessage',
    },
  ])('$kind: nothing more is saved', async ({ update, dialog, popped, text }) => {
    const { page, choose, steps, auth } = setup({ update });
    await choose('US');
    await page.submitForm();
    // The refresh comes after the refusal check in updateAddress, so its absence shows that the
    // region switch and reload were not reached either.
    expect(auth.refresh).not.toHaveBeenCalled();
    expect(PopupComponent.showDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(steps.includes('pop')).toBe(popped);
    if (text) {
      expect(vi.mocked(PopupComponent.showException).mock.calls[0]![2]).toBe(text);
    } else {
      expect(PopupComponent.showException).not.toHaveBeenCalled();
    }
  });
});

describe('SettingsAddressPage probes', () => {
  beforeEach(() => (AppConfig.region = { ...AppConfig.region, defaultCountryFrom: 'US' }));

  it('applies only the latest probe and keeps Save off while one runs', async () => {
    const { page, probes, form, updates } = setup();
    Object.assign(page, {
      // Each selectCountry call takes the next code, GB and then AU. The list may be declared
      // below because it is read only when a country is selected.
      country: () => ({ getValue: () => codes.shift(), setValue: async () => undefined }),
    });
    const codes = ['GB', 'AU'];
    const first = page.selectCountry();
    const second = page.selectCountry();
    expect(page.initialized()).toBe(false);
    await page.submitForm();
    expect(updates).toEqual([]);
    // The newer probe is answered first. The late GB answer then fails the latest-ticket check;
    // applied, it would rebuild the form for GB and drop AU's document requirement.
    probes[1]!.answer.resolve(DOCUMENT);
    await second;
    probes[0]!.answer.resolve(PLAIN);
    await first;
    expect(form.countries).toEqual(['AU']);
    expect(page.requireId).toBe(true);
    expect(page.initialized()).toBe(true);
  });

  it('shows a failed probe and asks again on retry', async () => {
    vi.spyOn(Logger, 'exception').mockImplementation(() => undefined);
    const { page, probes, form } = setup();
    const chosen = page.selectCountry();
    probes[0]!.answer.reject(new Error('offline'));
    await chosen;
    expect(page.probeFailed()).toBe(true);
    // Retry uses the country the page remembered, not the picker, and starts a second probe, found
    // at index 1.
    page.retryProbe();
    probes[1]!.answer.resolve(PLAIN);
    await tick();
    expect(page.probeFailed()).toBe(false);
    expect(form.countries).toEqual(['US']);
  });

  // The check comes before the country is stored, so neither a probe nor a later save can use such
  // a value.
  it('takes no country code that could not go into a path', async () => {
    const { page, probes } = setup();
    Object.assign(page, {
      country: () => ({ getValue: () => '../x', setValue: async () => undefined }),
    });
    await page.selectCountry();
    expect(probes).toEqual([]);
  });
});
