/*
 * Tests the page that collects missing recipient and customer details, along with the rules for
 * its "other" answers. The rules are checked as plain functions, then the page is opened through
 * openPage with mocked providers and an empty template. Its path runs from the two form groups to
 * the customer and recipient saves, then to the stored order and the continuation. The mocks are
 * rebuilt before each test, and the failure cases change them before calling continue().
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Order } from '../../../models/order';
import { ValidatorType } from '../../../models/validator-type';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { checkValidators, OCCUPATION_OTHER, RELATIONSHIP_OTHER, showsOther } from './other-answer';
import { openPage } from '../open-page.testing';
import { SendAdditionalFieldsPage } from './send-additional-fields.page';

/**
 * Builds a required text question by default, with the label equal to the id. Lists are made by
 * passing OptionList; their options stay null, as these tests set values on the controls directly.
 */
const field = (
  id: string,
  type: string = FieldType.RegexText,
  required = true,
): FormFieldDescriptor => ({
  id,
  parent: null,
  label: id,
  additionalText: '',
  type,
  options: null,
  validators: required ? [{ type: ValidatorType.Required, regex: /.*/ }] : [],
  placeholder: '',
});

describe('the "other" answers of the second brand', () => {
  // Numbers and their text must match alike, but as whole strings: '1423' is the start of '14236'
  // and still shows nothing. null is ruled out before the conversion to text.
  it.each([
    [14236, RELATIONSHIP_OTHER, true],
    ['14236', RELATIONSHIP_OTHER, true],
    ['1423', RELATIONSHIP_OTHER, false],
    [67, OCCUPATION_OTHER, true],
    ['67', OCCUPATION_OTHER, true],
    [null, OCCUPATION_OTHER, false],
  ])('%o shows the free text of %o: %s', (value, other, shows) => {
    expect(showsOther(value, other)).toBe(shows);
  });

  it('reports only the first error of the own checks', () => {
    const control = new FormControl('');
    // Angular's minLength skips an empty value, so '' fails the required check alone, and 'ab',
    // two characters where three are needed, fails minlength alone.
    const own = Validators.compose([Validators.required, Validators.minLength(3)]);
    expect(checkValidators(control, own)).toEqual({ required: true });
    control.setValue('ab');
    expect(Object.keys(checkValidators(control, own) ?? {})).toEqual(['minlength']);
    // A control without checks of its own is passed as null and counts as valid.
    expect(checkValidators(control, null)).toBeNull();
  });
});

describe('SendAdditionalFieldsPage', () => {
  let order: Order;
  let customer: { updateAdditionalDetails: ReturnType<typeof vi.fn> };
  let recipients: { updateRecipient: ReturnType<typeof vi.fn> };
  let orders: { getCurrentOrder: () => Order; setCurrentOrder: ReturnType<typeof vi.fn> };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

  const open = (params: Record<string, unknown> = {}) => openPage(SendAdditionalFieldsPage, params);

  beforeEach(() => {
    resetLogger();
    // The null reason is what the stored order keeps when no reason is asked; amountFrom serves to
    // tell the page's copy from this object.
    order = { transferReason: null, amountFrom: 1000 };
    customer = { updateAdditionalDetails: vi.fn(async () => ({})) };
    // Echoes the recipient it receives, so the page gets a complete record back from the save.
    recipients = { updateRecipient: vi.fn(async (recipient: unknown) => recipient) };
    orders = { getCurrentOrder: () => order, setCurrentOrder: vi.fn() };
    loading = { show: vi.fn(), hide: vi.fn(() => null) };
    // Static method, so the spy stays on the class until afterEach restores it.
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OrderProvider, useValue: orders },
        { provide: CustomerProvider, useValue: customer },
        { provide: RecipientProvider, useValue: recipients },
        { provide: LoadingProvider, useValue: loading },
        { provide: TealiumProvider, useValue: { trackEvent: vi.fn(() => true) } },
      ],
    });
    TestBed.overrideComponent(SendAdditionalFieldsPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.restoreAllMocks());

  // as const keeps the parameter and group names as literal types, so page[group] is typed as one
  // of the two form groups.
  it.each([
    ['relationship', 'recipientFields', RELATIONSHIP_OTHER, 'formGroupRecipient'],
    ['occupation', 'customerFields', OCCUPATION_OTHER, 'formGroupCustomer'],
  ] as const)('checks the %s free text only while it shows', (_name, param, other, group) => {
    const page = open({
      [param]: [field(other.listId, FieldType.OptionList), field(other.freeTextId)],
    });
    const form = page[group];
    // '1' is not the "other" value, so the required free text may stay empty.
    form.get(other.listId)!.setValue('1');
    expect(form.valid).toBe(true);
    // Set as a number on purpose, since the rule compares text. The free text itself does not
    // change here, so its check has to be run again by the change of the list.
    form.get(other.listId)!.setValue(Number(other.otherValue));
    expect(form.get(other.freeTextId)!.errors).toEqual({ required: true });
    form.get(other.freeTextId)!.setValue('Cousin');
    expect(form.valid).toBe(true);
    // Emptied while it shows, the free text is invalid again; choosing '2' hides it and must clear
    // that error without touching its value.
    form.get(other.freeTextId)!.setValue('');
    form.get(other.listId)!.setValue('2');
    expect(form.valid).toBe(true);
  });

  // A form counts as present when its fields were passed in, not when it has been filled.
  it('lists only the present forms, recipient first', () => {
    expect(open({}).getForms()).toEqual([]);
    const both = open({ recipientFields: [field('a')], customerFields: [field('b')] });
    expect(both.getForms()).toEqual([both.formGroupRecipient, both.formGroupCustomer]);
    const customerOnly = open({ customerFields: [field('b')] });
    expect(customerOnly.getForms()).toEqual([customerOnly.formGroupCustomer]);
  });

  // A null request means that the customer service must not be called, while {} means a call with
  // an empty object. A form with just the transfer reason skips the call, since that answer goes
  // into the order; with no customer fields the call is still made.
  it.each([
    [
      'only the transfer reason: no customer request',
      [field('transferReason')],
      { transferReason: 'GIFT' },
      null,
    ],
    [
      'the reason and other fields: all of them go',
      [field('transferReason'), field('occupationId')],
      { transferReason: 'GIFT', occupationId: '12' },
      { transferReason: 'GIFT', occupationId: '12' },
    ],
    ['no customer fields: an empty request', [], {}, {}],
  ])('%s', async (_name, customerFields, values, request) => {
    const onContinue = vi.fn();
    const page = open({
      recipient: { id: 'R1', fullName: 'Lupita', values: {} },
      customerFields,
      onContinue,
    });
    // patchValue leaves controls it is not given alone, so the empty values of the last row are
    // fine.
    page.formGroupCustomer.patchValue(values);
    await page.continue();
    if (request === null) {
      expect(customer.updateAdditionalDetails).not.toHaveBeenCalled();
    } else {
      expect(customer.updateAdditionalDetails).toHaveBeenCalledWith(request);
    }
    // No recipient fields were asked, so the record is saved just as it was passed in.
    expect(recipients.updateRecipient).toHaveBeenCalledWith({
      id: 'R1',
      fullName: 'Lupita',
      values: {},
    });
    const stored = orders.setCurrentOrder.mock.calls[0][0] as Order;
    // Falls back to null, the reason the order had at the start, for the row that gives none.
    expect(stored.transferReason).toBe(
      (values as { transferReason?: string }).transferReason ?? null,
    );
    // The page stores a separate object, so the order it was opened with is not the one handed
    // back.
    expect(stored).not.toBe(order);
    expect(onContinue).toHaveBeenCalledTimes(1);
    // The overlay is hidden here even though a continuation was passed.
    expect(loading.hide).toHaveBeenCalled();
  });

  it('lays the recipient answers over the record', async () => {
    const page = open({
      recipient: { id: 'R1', fullName: 'Lupita', phone: '1' },
      recipientFields: [field('phone'), field('email')],
    });
    // phone exists on the record and changes from '1' to '2', while email is new and gets added;
    // id and fullName are not asked and must survive the save.
    page.formGroupRecipient.patchValue({ phone: '2', email: 'l@example.com' });
    await page.continue();
    expect(recipients.updateRecipient).toHaveBeenCalledWith({
      id: 'R1',
      fullName: 'Lupita',
      phone: '2',
      email: 'l@example.com',
    });
  });

  // The changes are wrapped in functions because both mocks are created in beforeEach, after this
  // table is built.
  it.each([
    ['the customer save', () => customer.updateAdditionalDetails.mockRejectedValue(new Error('x'))],
    ['the recipient save', () => recipients.updateRecipient.mockRejectedValue(new Error('x'))],
  ])('when %s fails tells, stores nothing and stays', async (_name, arrange) => {
    arrange();
    const onContinue = vi.fn();
    const page = open({ customerFields: [field('occupationId')], onContinue });
    await page.continue();
    expect(PopupComponent.showException).toHaveBeenCalledWith(
      page,
      expect.any(Error),
      'page.sendMoneyAdditionalDetailsPage.additionalDetailsErrorMessage',
    );
    // The order is stored after both saves, so a failure in either one leaves the current order as
    // it was.
    expect(orders.setCurrentOrder).not.toHaveBeenCalled();
    expect(onContinue).not.toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalled();
  });

  it('works on a copy taken when it opened', async () => {
    const page = open({ customerFields: [field('transferReason')] });
    // Changed after opening, so it must not show up: the stored order still has 1000 from the
    // copy, together with the new reason.
    order.amountFrom = 5;
    page.formGroupCustomer.patchValue({ transferReason: 'GIFT' });
    await page.continue();
    expect(orders.setCurrentOrder.mock.calls[0][0]).toMatchObject({
      amountFrom: 1000,
      transferReason: 'GIFT',
    });
  });
});
