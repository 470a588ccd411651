/*
 * Tests the extra-information page of a transfer together with the helper functions it uses for
 * free-text fields, upload addresses and upload answers. The helpers are called directly with
 * tables of cases. The page runs as a class with an emptied template: the upload, overlay,
 * analytics and routing services are mocks, while the free-text rule and the merging of answers
 * are the real ones. beforeEach refills the shared variables, then open() sets the inputs and
 * starts the page. A test that changes the order or a mock therefore does so before the step that
 * reads it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FormConfigBuilder } from '../../../components/zul-dynamic-form/form-config-builder';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Order } from '../../../models/order';
import type { KycRequirement } from '../../../models/transfer-result';
import { ValidatorType } from '../../../models/validator-type';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { LoadedFieldChecks } from '../../../providers/order/field-checks';
import type { OrderProvider } from '../../../providers/order/order';
import { OrderProvider as OrderService } from '../../../providers/order/order';
import { createTransferInformationFields } from '../../../providers/order/transfer-fields';
import { TransferInformation } from '../../../providers/order/transfer-information';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import {
  appendField,
  asksPersonalInformation,
  documentUploadUrl,
  uploadAccepted,
} from './additional-information';
import { SendAdditionalFieldsQoPage } from './send-additional-fields-qo.page';

/**
 * The expression matches even an empty string, so the pattern by itself rejects nothing and the
 * type carries the rule.
 */
const required = [{ type: ValidatorType.Required, regex: /.*/ }];
/**
 * Builds a list question whose label equals its id. extra is spread last and wins over the
 * defaults: field('occupation', { validators: [] }) gives the same question without the required
 * check. Descriptors without validators of their own share the one required array, so a test must
 * not change it in place.
 */
const field = (id: string, extra: Partial<FormFieldDescriptor> = {}): FormFieldDescriptor => ({
  id,
  parent: null,
  label: id,
  additionalText: '',
  type: FieldType.OptionList,
  options: [
    { value: 'SALARY', text: 'Salary' },
    { value: 'OTHER', text: 'Other' },
  ],
  validators: required,
  placeholder: '',
  ...extra,
});
/**
 * Optional unless told otherwise; the "other" tests pass true to show that even a mandatory answer
 * blocks nothing while hidden.
 */
const requirement = (id: string, mandatory = false): KycRequirement => ({
  id,
  type: 'Text',
  mandatory,
});

describe('the free-text and upload helpers', () => {
  // replacedAt is the index where the new descriptor must land, or a non-number when it must be
  // the last entry. In the first row 'c' is a string, so the check looks at index 3 - 1 = 2. In
  // the second row 0 is a real index and must not be taken for "not found".
  it.each([
    ['a new id at the end', ['a', 'b'], 'c', ['a', 'b', 'c'], 'c'],
    ['an id at the start in its place', ['c', 'b'], 'c', ['c', 'b'], 0],
    ['an id in the middle in its place', ['a', 'c', 'b'], 'c', ['a', 'c', 'b'], 1],
  ])('appends %s', (_name, start, id, ids, replacedAt) => {
    const fields = start.map((entry) => field(entry));
    const added = field(id, { label: 'new' });
    // appendField changes the array it is given, which the page relies on because the list belongs
    // to its caller.
    appendField(fields, added);
    expect(fields.map((entry) => entry.id)).toEqual(ids);
    expect(fields.filter((entry) => entry.id === id)).toHaveLength(1);
    // Compares identity, because the old entry has the id 'c' too and equal ids would not prove
    // that it was replaced.
    expect(fields[typeof replacedAt === 'number' ? replacedAt : fields.length - 1]).toBe(added);
  });

  it.each([
    [['socialSecurityNumber'], true],
    [['countryOfBirth', 'nationality', 'occupation'], true],
    [['sourceOfFunds', 'relationToBeneficiary'], false],
  ])('asks for personal information with %o: %s', (ids, asks) => {
    expect(asksPersonalInformation(ids.map((id) => field(id)))).toBe(asks);
  });

  // The base already ends in a slash and the path is joined straight on. A numeric id such as
  // 700100 is written as text, and hyphens and underscores in the key stay as they are.
  it.each([
    ['T700100', 'proofOfAddress', 'https://api/transfer/T700100/docs/proofOfAddress'],
    [700100, 'bank_statement-2', 'https://api/transfer/700100/docs/bank_statement-2'],
  ])('uploads to the transfer %o under %s', (id, key, url) => {
    expect(documentUploadUrl('https://api/', id, key)).toBe(url);
  });

  // Both parts become path segments, so they are checked before joining: '../T1' would otherwise
  // resolve outside the transfer path, and 'a?b=1' would turn the end of the key into a query.
  it.each([
    ['no transfer id', undefined, 'proofOfAddress'],
    ['an empty transfer id', '', 'proofOfAddress'],
    ['a transfer id that climbs the path', '../T1', 'proofOfAddress'],
    ['a key with a slash', 'T1', 'a/b'],
    ['a key with a query', 'T1', 'a?b=1'],
  ])('refuses %s', (_name, id, key) => {
    // The throw is immediate, before any request. On the page it happens inside the async
    // uploadDocument(), so continue() sees a rejection and handles it like a failed upload.
    expect(() => documentUploadUrl('https://api/', id, key)).toThrow();
  });

  // The data is empty in all four rows, so the outcome depends on the status alone; 204, which has
  // no body, still counts as done.
  it.each([
    [200, true],
    [204, true],
    [404, false],
    [500, false],
  ])('takes an upload answered %i as done: %s', (status, done) => {
    const answer = { status, data: '', headers: {}, url: '' };
    if (done) {
      // An accepted answer comes back as the same object, so the check can sit between the
      // response and its reader without changing anything.
      expect(uploadAccepted(answer)).toBe(answer);
    } else {
      expect(() => uploadAccepted(answer)).toThrow();
    }
  });
});

describe('SendAdditionalFieldsQoPage', () => {
  // The page takes this very object from getCurrentOrder, not a copy, so a test can preset earlier
  // answers in it and read what the page wrote.
  let order: Order;
  let upload: ReturnType<typeof vi.fn>;
  let orders: Record<string, ReturnType<typeof vi.fn>>;
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let analytics: { trackEvent: ReturnType<typeof vi.fn> };
  let route: { pages: Record<string, { page: string }>; setRoot: ReturnType<typeof vi.fn> };
  let tealium: { trackEvent: ReturnType<typeof vi.fn> };

  /** The order service's free-text rule over the dynamic form's own checks. */
  function information(): TransferInformation {
    // The real rule, fed with the little it needs. translate echoes its key, and the checks come
    // through an async loader, so a validator can reach the control some time after the field is
    // shown.
    return new TransferInformation(
      {} as OrderProvider,
      () => ({
        translate: { instant: (key: string | string[]) => key },
        getOccupations: async () => [],
        getSourceOfFunds: async () => [],
        getNationalities: () => [],
      }),
      new LoadedFieldChecks(async () => FormConfigBuilder.buildValidators),
    );
  }

  // Starts the page with the given inputs and, if file is set, an attached document. Without one
  // the control reports itself removed with a null path, which continue() treats as no file.
  function open(params: Record<string, unknown>, file: string | null = null) {
    const fixture = TestBed.createComponent(SendAdditionalFieldsQoPage);
    // The inputs go in before the first detectChanges, because ngOnInit reads fields and
    // kycRequirementsMap once to build the form.
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    const page = fixture.componentInstance;
    const control = { removed: file === null, filePath: file };
    // The empty template holds no upload component for viewChild to find, so the query is shadowed
    // on the instance by a function that returns the fake control. defineProperty also gets past
    // the member being protected and readonly.
    Object.defineProperty(page, 'uploadControl', { value: () => control });
    // The first detection runs ngOnInit, which adds the free-text fields and builds the form.
    fixture.detectChanges();
    return { page, control };
  }

  beforeEach(() => {
    resetLogger();
    order = { transferResult: { data: { id: 'T700100' } } };
    // Resolves without calling the function passed to it, so the page tests do not depend on the
    // status check, which has its own table above.
    upload = vi.fn(async () => ({ status: 200, data: '{}', headers: {}, url: '' }));
    const rules = information();
    // getCurrentOrder reads the variable when it is called, not when the mock is made. The merging
    // and the free-text rule wrap the real functions: calls are recorded while the results stay
    // genuine.
    orders = {
      getCurrentOrder: vi.fn(() => order),
      setCurrentOrder: vi.fn(),
      storeOrder: vi.fn(async () => undefined),
      createTransferInformationFields: vi.fn(createTransferInformationFields),
      generateFreeTextField: vi.fn(
        (...args: Parameters<TransferInformation['generateFreeTextField']>) =>
          rules.generateFreeTextField(...args),
      ),
    };
    loading = { show: vi.fn(), hide: vi.fn(() => null) };
    analytics = { trackEvent: vi.fn(async () => undefined) };
    // The proxy answers any page name with an object carrying that name, so a test can expect {
    // page: 'SendSummaryPage' } without a list of routes.
    route = {
      pages: new Proxy({}, { get: (_t, key) => ({ page: String(key) }) }),
      setRoot: vi.fn(async () => true),
    };
    tealium = { trackEvent: vi.fn(() => true) };
    // Both methods are static, so the spies sit on the class itself and would last into later
    // tests if afterEach did not restore them.
    vi.spyOn(PopupComponent, 'showError').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OrderService, useValue: orders },
        { provide: HttpProvider, useValue: { uploadFile: upload } },
        { provide: LoadingProvider, useValue: loading },
        { provide: AnalyticsProvider, useValue: analytics },
        { provide: RouteProvider, useValue: route },
        { provide: TealiumProvider, useValue: tealium },
      ],
    });
    // Without template and imports no child component is created, which leaves the class logic
    // under test. The override has to come before the component is first created.
    TestBed.overrideComponent(SendAdditionalFieldsQoPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the "other" answers', () => {
    // No translations are loaded, so a key comes back as it is; that is why two of the expected
    // placeholders are keys.
    it.each([
      [
        'sourceOfFunds',
        'sourceOfFundsFreeText',
        'page.additionalInformationPage.sourceOfFundsForm.otherInputField',
      ],
      [
        'relationToBeneficiary',
        'relationToBeneficiaryFreeText',
        'page.additionalInformationPage.relationshipToBeneForm.otherInputField',
      ],
      ['occupation', 'occupationFreeText', 'Please specify'],
    ])(
      '%s gets its free text, hidden until "other" is chosen',
      async (ownerId, freeTextId, placeholder) => {
        const fields = [field(ownerId)];
        const { page } = open({
          fields,
          targetKey: 'kycInformation',
          kycRequirementsMap: { [freeTextId]: requirement(freeTextId, true) },
        });
        // The page put the new field into the array passed as input, so the test can inspect it
        // through its own variable.
        expect(fields.map((entry) => entry.id)).toEqual([ownerId, freeTextId]);
        const freeText = fields[1];
        expect(freeText).toMatchObject({ hideLabel: true, placeholder, type: FieldType.Hidden });
        // Hidden, even a mandatory free text holds nothing back.
        page.formGroup.get(ownerId)!.setValue('SALARY');
        // The owner's required answer is given, and buildForm() has taken the validators off the
        // free text, so nothing is left to fail.
        expect(page.formGroup.valid).toBe(true);

        const owner = page.formGroup.get(ownerId)!;
        owner.setValue('OTHER');
        // Generating the free text left an onChange on its owner. The test calls it by hand with
        // the value, the control and access to the form, as no drawn field is there to do it.
        fields[0].onChange!('OTHER', owner, { form: () => page.formGroup });
        // Waits because the validators are fetched asynchronously; right after onChange the error
        // need not be there yet.
        await vi.waitFor(() =>
          expect(page.formGroup.get(freeTextId)!.errors).toEqual({ required: true }),
        );
        expect(freeText.type).toBe(FieldType.RegexText);

        // The way back has to undo the type, the text and the validity. A text left behind would
        // stay in the form's raw value, which writeAnswers() passes on.
        owner.setValue('SALARY');
        fields[0].onChange!('SALARY', owner, { form: () => page.formGroup });
        expect(freeText.type).toBe(FieldType.Hidden);
        expect(page.formGroup.get(freeTextId)!.value).toBe('');
        expect(page.formGroup.valid).toBe(true);
      },
    );

    it('adds nothing for a free text whose question is not asked', () => {
      const fields = [field('occupation')];
      // The free text belongs to sourceOfFunds, which is not in the list, so createFreeTextField()
      // finds no owner and returns early.
      open({
        fields,
        kycRequirementsMap: { sourceOfFundsFreeText: requirement('sourceOfFundsFreeText') },
      });
      expect(fields.map((entry) => entry.id)).toEqual(['occupation']);
    });

    it("replaces a field of the free text's id, also the first", () => {
      const fields = [field('occupationFreeText'), field('occupation')];
      // The requirements come as a Map here and as a plain object in the other tests; the page
      // accepts both shapes.
      open({
        fields,
        kycRequirementsMap: new Map([['occupationFreeText', requirement('occupationFreeText')]]),
      });
      expect(fields.map((entry) => entry.id)).toEqual(['occupationFreeText', 'occupation']);
      // field() sets no hideLabel, so this shows that the generated descriptor took index 0 in
      // place of the old one.
      expect(fields[0].hideLabel).toBe(true);
    });
  });

  describe('continue', () => {
    it('asks for the file and sends nothing while none is attached', async () => {
      const { page } = open({ uploadKey: 'proofOfAddress', onContinue: vi.fn() });
      // open() got no file, so continue() returns before it shows the overlay and there is nothing
      // to hide.
      await page.continue();
      expect(PopupComponent.showError).toHaveBeenCalledWith(
        'page.additionalInformationPage.pleaseUploadRequestedFileMessage',
      );
      expect(upload).not.toHaveBeenCalled();
      expect(loading.show).not.toHaveBeenCalled();
    });

    it('uploads the file as "file" to the transfer, stores the order and hands back with the overlay kept', async () => {
      const onContinue = vi.fn();
      const { page } = open({ uploadKey: 'proofOfAddress', onContinue }, 'browser-file:1/bill.png');
      await page.continue();
      // The address joins the configured base, the id from the order's transfer result and the
      // upload key. The last argument is the status check, matched here by kind.
      expect(upload).toHaveBeenCalledWith(
        `${AppConfig.remittanceApiBaseUrl}transfer/T700100/docs/proofOfAddress`,
        'browser-file:1/bill.png',
        'file',
        expect.any(Function),
      );
      expect(orders['setCurrentOrder']).toHaveBeenCalledWith(order);
      expect(onContinue).toHaveBeenCalledTimes(1);
      expect(loading.hide).not.toHaveBeenCalled();
    });

    // The upload change is wrapped in a function because upload gets its value in beforeEach,
    // after this table is built.
    it.each([
      ['a failed upload', () => upload.mockRejectedValue({ status: 500 }), { data: { id: 'T1' } }],
      ['no transfer id', () => undefined, { data: {} }],
    ])(
      'after %s shows the failure, stays and keeps the order unstored',
      async (_name, arrange, result) => {
        arrange();
        // { data: {} } leaves the id undefined, which makes the address builder throw once
        // continue() reaches the upload.
        order.transferResult = result;
        const onContinue = vi.fn();
        const { page } = open(
          {
            uploadKey: 'proofOfAddress',
            targetKey: 'kycInformation',
            fields: [field('sourceOfFunds')],
            onContinue,
          },
          'browser-file:1/bill.png',
        );
        page.formGroup.get('sourceOfFunds')!.setValue('SALARY');
        await page.continue();
        // Both failures end in the same catch and show the same message, whether the upload or the
        // address check refused.
        expect(PopupComponent.showException).toHaveBeenCalledWith(
          page,
          expect.anything(),
          'page.additionalInformationPage.failedToUploadDocErrorMessage',
        );
        expect(onContinue).not.toHaveBeenCalled();
        expect(orders['setCurrentOrder']).not.toHaveBeenCalled();
        expect(loading.hide).toHaveBeenCalled();
        // The answers stay in the live order.
        expect(order.transferInformation?.['kycInformation']).toEqual([
          { id: 'sourceOfFunds', value: 'SALARY' },
        ]);
        // A missing id stops the work before uploadFile is called, whereas the rejected upload
        // does reach it.
        if (!(result.data as { id?: string }).id) {
          expect(upload).not.toHaveBeenCalled();
        }
      },
    );

    it('merges the answers into the earlier list of its key', async () => {
      // Earlier answers meet three fates: sourceOfFunds is answered anew and goes from SAVINGS to
      // SALARY, occupation is asked but left blank and keeps Engineer, and nationality is not
      // asked and is carried over. The asked ones come first in the result, in the order of the
      // fields.
      order.transferInformation = {
        kycInformation: [
          { id: 'occupation', value: 'Engineer' },
          { id: 'sourceOfFunds', value: 'SAVINGS' },
          { id: 'nationality', value: 'MX' },
        ],
      };
      const { page } = open({
        fields: [field('sourceOfFunds'), field('occupation', { validators: [] })],
        targetKey: 'kycInformation',
      });
      page.formGroup.get('sourceOfFunds')!.setValue('SALARY');
      await page.continue();
      expect(order.transferInformation['kycInformation']).toEqual([
        { id: 'sourceOfFunds', value: 'SALARY' },
        { id: 'occupation', value: 'Engineer' },
        { id: 'nationality', value: 'MX' },
      ]);
      // No continuation: the overlay goes and the page stays.
      expect(loading.hide).toHaveBeenCalled();
    });

    it('reports the personal answers once, however many of them are asked', async () => {
      // No onContinue is passed, so the page stays open and continue() can run a second time,
      // which must not repeat the event.
      const { page } = open({
        fields: ['socialSecurityNumber', 'nationality', 'occupation'].map((id) =>
          field(id, { type: FieldType.RegexText, validators: [] }),
        ),
      });
      await page.continue();
      await page.continue();
      // A recorded call is a list of arguments, hence [event]. Filtering by name keeps unrelated
      // events out of the count.
      const reports = analytics.trackEvent.mock.calls.filter(
        ([event]) => event.eventName === AnalyticsEvent.EDDPersonalInformationCompleted,
      );
      expect(reports).toEqual([
        [{ eventName: AnalyticsEvent.EDDPersonalInformationCompleted, analyticsData: {} }],
      ]);
    });
  });

  describe('upload later', () => {
    it('hands over to the caller when it has its own', async () => {
      const onUploadLater = vi.fn();
      const { page } = open({ uploadKey: 'proofOfAddress', onUploadLater });
      await page.uploadLater();
      expect(onUploadLater).toHaveBeenCalled();
      expect(orders['storeOrder']).not.toHaveBeenCalled();
    });

    it('otherwise parks the order for the summary and opens the activity tab', async () => {
      // No file is attached and none is asked for: that duty belongs to continue(), not to
      // postponing.
      const { page } = open({ uploadKey: 'proofOfAddress' });
      await page.uploadLater();
      expect(orders['storeOrder']).toHaveBeenCalledWith(
        { page: 'SendSummaryPage' },
        '',
        'Upload missing documents',
      );
      expect(route.setRoot).toHaveBeenCalledWith({ page: 'TabsHomeActivityPage' });
    });
  });

  // Unlike the personal-information report, this event has no once-only flag, so two entries give
  // two events.
  it('tells the tag manager every time it is entered', () => {
    const { page } = open({});
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(tealium.trackEvent).toHaveBeenCalledTimes(2);
    expect(tealium.trackEvent).toHaveBeenCalledWith({ eventName: 'send money additional details' });
  });
});
