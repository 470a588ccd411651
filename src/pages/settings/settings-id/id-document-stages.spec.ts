/*
 * Tests the staged identity-document form without a page or real services. Requests are parked by
 * the stubbed sources, and a test answers them in whatever order it wants, which is how late
 * answers are checked. Other cases cover when the stored masked number has to be cleared, what
 * counts as a change, and how the save body is put together and compared with the stored details.
 */
import { FormControl, FormGroup } from '@angular/forms';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { SpecificDetails } from '../../../providers/document/document';
import { ID_NUMBER, IdDocumentStages, maskedValueId } from './id-document-stages';

/**
 * A request that stays open until the test settles it, together with the argument it was called
 * with.
 */
interface Pending<T> {
  args: unknown;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The cast is enough because the stages read just `id` and `options` from a descriptor.
 */
const field = (id: string, options?: { value: string; text: string }[]) =>
  ({ id, options }) as unknown as FormFieldDescriptor;

/**
 * The stored state is named `documentStateId`, while the form calls it `issuingStateCode`. The
 * expiry carries a time and the number is masked; several cases depend on these differences.
 */
const STORED = {
  issuingCountryCode: 'US',
  documentIdKey: 'DriversLicense',
  genericIdType: 'DriversLicense',
  specificIdType: 'US_DriversLicense',
  documentStateId: 'TX',
  identificationNumber: '*****4567',
  expirationDate: '2030-06-30T00:00:00',
};

/**
 * The calls are kept in the order they were made, so `typeCalls[1]` is the second country's
 * request.
 */
function setUp() {
  const typeCalls: Pending<FormFieldDescriptor[] | undefined>[] = [];
  const fieldCalls: Pending<SpecificDetails>[] = [];
  const failures: unknown[] = [];
  const stages = new IdDocumentStages({
    getFieldsIdType: (country) =>
      new Promise((resolve, reject) => typeCalls.push({ args: country, resolve, reject })),
    getSpecificDetails: (body) =>
      new Promise((resolve, reject) => fieldCalls.push({ args: body, resolve, reject })),
    fieldsFailed: (error) => failures.push(error),
    changed: () => undefined,
  });
  return { stages, typeCalls, fieldCalls, failures };
}

/**
 * The control is set before the stage is told, because an answer is accepted when the control
 * still holds the country it was requested for. Without the first step the type list would be
 * dropped.
 */
const chooseCountry = (stages: IdDocumentStages, code: string) => {
  stages.formGroup.controls.issuingCountryCode.setValue(code);
  stages.selectCountry(code);
};
const types = (...codes: string[]) => [
  field(
    'genericIdType',
    codes.map((value) => ({ value, text: value })),
  ),
];
/**
 * The model has to be present, since an answer without one is ignored.
 */
const answer = (fields: FormFieldDescriptor[]): SpecificDetails => ({
  fields,
  model: { genericIdType: 'G', specificIdType: 'S' },
});
/**
 * Works on a copy, so the body itself keeps its state.
 */
const withoutState = (body: Record<string, unknown>) => {
  const copy = { ...body };
  delete copy['issuingStateCode'];
  return copy;
};
const STATES = [
  { value: 'NY', text: 'New York' },
  { value: 'TX', text: 'Texas' },
];

describe('IdDocumentStages', () => {
  it("drops a country's late type list once another country is chosen", async () => {
    const { stages, typeCalls } = setUp();
    chooseCountry(stages, 'MX');
    chooseCountry(stages, 'CA');
    typeCalls[1].resolve(types('Passport', 'ProvincialId'));
    await stages.typePromise;
    // The first country's answer arrives last. The control holds 'CA' by then, so 'VoterId' must
    // not replace the list.
    typeCalls[0].resolve(types('VoterId'));
    // One turn of the microtask queue lets the late answer's handler run before the check.
    await Promise.resolve();
    expect(stages.idTypes?.map((option) => option.value)).toEqual(['Passport', 'ProvincialId']);
  });

  it('drops the fields of a type or state the customer has left', async () => {
    const { stages, fieldCalls } = setUp();
    chooseCountry(stages, 'US');
    stages.formGroup.controls.documentIdKey.setValue('Passport');
    const first = stages.selectIdType('Passport');
    stages.formGroup.controls.documentIdKey.setValue('DriversLicense');
    const second = stages.selectIdType('DriversLicense');
    // The second request is answered first. Its state field is taken out of the fields and becomes
    // the state list, which also makes the state required; the control is still null, hence the
    // error below.
    fieldCalls[1].resolve(answer([field('issuingStateCode', STATES), field(ID_NUMBER)]));
    await second;
    // The type is now 'DriversLicense', so this answer for 'Passport' changes nothing.
    fieldCalls[0].resolve(answer([field('passportNumber')]));
    await first;
    expect(stages.fields?.map((entry) => entry.id)).toEqual([ID_NUMBER]);
    expect(stages.states).toEqual(STATES);
    expect(stages.formGroup.controls.issuingStateCode.hasError('required')).toBe(true);
    await expect(stages.stateItems).resolves.toEqual(STATES);
  });

  it('with a state chosen, keeps the states and uses the answer as it comes', async () => {
    const { stages, fieldCalls } = setUp();
    chooseCountry(stages, 'US');
    stages.formGroup.controls.documentIdKey.setValue('DriversLicense');
    const typeLoad = stages.selectIdType('DriversLicense');
    fieldCalls[0].resolve(answer([field('issuingStateCode', STATES), field(ID_NUMBER)]));
    await typeLoad;
    const stateLoad = stages.selectState('NY');
    // The second request is already recorded here, because it is sent synchronously, before
    // `selectState` first waits.
    expect(fieldCalls[1].args).toEqual({
      issuingCountryCode: 'US',
      documentIdKey: 'DriversLicense',
      issuingStateCode: 'NY',
    });
    fieldCalls[1].resolve(answer([field(ID_NUMBER), field('expirationDate')]));
    await stateLoad;
    // The second answer brings no state field. The list survives because states are replaced just
    // when the request was made without a state.
    expect(stages.states).toEqual(STATES);
    expect(stages.fields?.map((entry) => entry.id)).toEqual([ID_NUMBER, 'expirationDate']);
  });

  it('keeps the fields it held when the fields request fails, and reports it', async () => {
    const { stages, fieldCalls, failures } = setUp();
    chooseCountry(stages, 'US');
    stages.formGroup.controls.documentIdKey.setValue('Passport');
    const load = stages.selectIdType('Passport');
    fieldCalls[0].reject(new Error('offline'));
    await load;
    expect(failures).toHaveLength(1);
    // The flag is set after a failure too, so it says that the request has ended and not that
    // fields came. The fields are null because choosing the country had emptied them.
    expect(stages.initializedFields).toBe(true);
    expect(stages.fields).toBeNull();
  });

  // 'NY' differs from the stored 'TX', so the number is cleared although the type is the same. A
  // null state doesn't count as another state; in the first case the type alone causes the
  // clearing.
  it.each([
    ['another type', 'Passport', null, ''],
    ['another state', 'DriversLicense', 'NY', ''],
    ['the stored type and state', 'DriversLicense', 'TX', '*****4567'],
  ])('choosing %s: the stored number after it', async (_, type, state, number) => {
    const { stages } = setUp();
    stages.useStored(STORED);
    // Not awaited, since the number is cleared before the request goes out and that request stays
    // open.
    void stages.selectIdType(type, state);
    expect(stages.values[ID_NUMBER]).toBe(number);
  });

  // A new expiry clears the number because it still holds "*". A change to the number field itself
  // leaves what was typed, and both cases enable saving.
  it.each([
    ['expirationDate', '2031-01-01', ''],
    [ID_NUMBER, 'D76', 'D76'],
  ])('a change of %s to %j leaves the number as %j', (changed, value, number) => {
    const { stages } = setUp();
    stages.useStored(STORED);
    const documentForm = new FormGroup({
      [ID_NUMBER]: new FormControl('*****4567'),
      expirationDate: new FormControl('2030-06-30'),
    });
    documentForm.get(changed)?.setValue(value);
    stages.fieldChanged(changed, documentForm);
    expect(documentForm.get(ID_NUMBER)?.value).toBe(number);
    expect(stages.disableSave).toBe(false);
  });

  // The expiry is compared by its first ten characters, so '2030-06-30' equals the stored
  // '2030-06-30T00:00:00' and saving stays disabled.
  it.each([
    [ID_NUMBER, '*****4567'],
    ['expirationDate', '2030-06-30'],
  ])('a field drawn with its stored %s is no change', (id, value) => {
    const { stages } = setUp();
    stages.useStored(STORED);
    const documentForm = new FormGroup({
      [ID_NUMBER]: new FormControl('*****4567'),
      expirationDate: new FormControl('2030-06-30'),
    });
    documentForm.get(id)?.setValue(value);
    stages.fieldChanged(id, documentForm);
    expect(stages.disableSave).toBe(true);
    expect(documentForm.get(ID_NUMBER)?.value).toBe('*****4567');
  });

  it('never changes the stored record it copied', () => {
    const { stages } = setUp();
    const record = { ...STORED };
    stages.useStored(record);
    // Another type clears the number in the stages' own copy, which would show in `record` if the
    // two shared an object.
    void stages.selectIdType('Passport');
    expect(record.identificationNumber).toBe('*****4567');
  });

  describe('the save body', () => {
    // Fills both forms with the stored values as the form would hold them, so a test that changes
    // one field has exactly one difference to find.
    const storedForms = () => {
      const { stages } = setUp();
      stages.useStored(STORED);
      stages.formGroup.setValue({
        issuingCountryCode: 'US',
        documentIdKey: 'DriversLicense',
        genericIdType: 'DriversLicense',
        specificIdType: 'US_DriversLicense',
        issuingStateCode: 'TX',
      });
      const documentForm = new FormGroup({
        [ID_NUMBER]: new FormControl('*****4567'),
        expirationDate: new FormControl('2030-06-30'),
      });
      return { stages, documentForm };
    };

    it('counts stored values, the expiry by its date, as unchanged', () => {
      const { stages, documentForm } = storedForms();
      const body = stages.saveBody(documentForm);
      expect(body['issuingStateCode']).toBe('TX');
      expect(stages.unchanged(body)).toBe(false); // the state travels under another name
      // The stored side is rebuilt from the body's own keys in the same order, so comparing the
      // two as JSON text works, and the expiry is cut to its date first.
      expect(stages.unchanged(withoutState(body))).toBe(true);
    });

    it.each([
      ['a new expiry', 'expirationDate', '2031-01-31'],
      ['a new number', ID_NUMBER, 'D7654321'],
    ])('finds %s a change', (_, id, value) => {
      const { stages, documentForm } = storedForms();
      documentForm.get(id)?.setValue(value);
      expect(stages.unchanged(withoutState(stages.saveBody(documentForm)))).toBe(false);
    });

    it('lets a document field override a fixed control of the same id', () => {
      const { stages } = storedForms();
      // The fixed control holds 'DriversLicense', but the document fields are spread in after it
      // and win.
      const body = stages.saveBody(new FormGroup({ genericIdType: new FormControl('Other') }));
      expect(body['genericIdType']).toBe('Other');
    });
  });

  // In the first case 'Austin' is passed over because it holds no "*". The second shows that the
  // check isn't tied to the number field, and the third that empty and null values are skipped.
  it.each([
    [{ identificationNumber: '*****4567', city: 'Austin' }, 'identificationNumber'],
    [{ identificationNumber: 'D7654321', note: 'a*b' }, 'note'],
    [{ identificationNumber: 'D7654321', empty: '', missing: null }, null],
  ])('finds the masked value in %j: %j', (body, id) => {
    expect(maskedValueId(body)).toBe(id);
  });
});
