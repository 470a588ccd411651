/*
 * Drives the wallet field builder with in-memory sources and checks which fields come out, in what
 * order and with which preset values. One builder serves all tests because its fakes keep no
 * state, while input() makes new descriptors on each call, since build() writes types, labels and
 * values into the ones it is given. The saved prefix country, UG, differs from the destination,
 * KE, so a result shows which of the two was used.
 */
import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Recipient } from '../../../models/recipient';
import { WalletFieldsBuilder, type WalletFieldsInput } from './wallet-fields-builder';

const IDS = [
  'mobileWalletAccountNo',
  'mobileWalletPrefix',
  'relationToBeneficiary',
  'occupation',
  'sourceOfFunds',
];
const builder = new WalletFieldsBuilder({
  orderProvider: { mapTransferField: ({ id }) => ({ id }) as FormFieldDescriptor },
  recipientProvider: { getRelationships: async () => [{ value: 'OTHER', text: null }] },
  resourceProvider: {
    getSourceOfFunds: async () => [{ value: 'Salary', text: 'Salary' }],
    getPhoneCountries: async () => [
      { value: 'KE', text: '254' },
      { value: 'UG', text: '256' },
    ],
  },
  translate: (key) => key,
});
/**
 * Location 7101 equals the partner id in input(), so by default the recipient counts as saved for
 * this very wallet and its number and prefix are preset.
 */
const saved: Recipient = {
  id: 'MW-8001',
  mobileWalletLocationId: 7101,
  mobileWalletAccountNo: '712345678',
  mobileWalletPrefix: '+256',
  values: { RelationToBeneficiaryCode: 'FRIEND' },
};

function input(asked: string[], overrides: Partial<WalletFieldsInput> = {}): WalletFieldsInput {
  return {
    byId: new Map(IDS.map((id) => [id, { id, type: FieldType.RegexText } as FormFieldDescriptor])),
    errors: asked.map((id) => ({ id, reasonCode: 'Verify_NotSupplied' })),
    recipient: saved,
    partner: { id: 7101, partnerId: 710, name: 'M-Pesa' },
    countryTo: 'KE',
    fromPicker: false,
    ...overrides,
  };
}

describe('WalletFieldsBuilder', () => {
  it('makes the number a phone field at the saved prefix country, when both are asked', async () => {
    const built = await builder.build(
      input(['sourceOfFunds', 'mobileWalletPrefix', 'mobileWalletAccountNo']),
    );
    expect(built.shown.map((field) => field.id)).toEqual([
      'mobileWalletAccountNo',
      'sourceOfFunds',
    ]);
    // The saved "+256" matches the entry with text "256", so the country is UG although the money
    // goes to KE.
    expect(built.shown[0]).toMatchObject({
      type: FieldType.PhoneNumber,
      countryId: 'mobileWalletPrefix',
      country: 'UG',
      value: '712345678',
    });
    expect(built).toMatchObject({ phone: 'UG', contactsFetch: true });
  });

  // The prefix alone still asks for contacts, but without the number there is no field to carry a
  // selector, so phone stays null.
  it.each([
    ['the number only', ['mobileWalletAccountNo'], null, false],
    ['the prefix only', ['mobileWalletPrefix', 'occupation'], null, true],
  ])('asked %s: no prefix selector', async (_case, asked, phone, contacts) => {
    const built = await builder.build(input(asked));
    expect(built.phone).toBe(phone);
    expect(built.contactsFetch).toBe(contacts);
    expect(built.shown.every((field) => field.type !== FieldType.PhoneNumber)).toBe(true);
  });

  // Partner 7201 is not the saved location 7101, so the saved number and "+256" are ignored and
  // the destination KE stands.
  it('fills nothing for another partner and starts the prefix at the destination', async () => {
    const built = await builder.build(
      input(['mobileWalletAccountNo', 'mobileWalletPrefix'], {
        partner: { id: 7201, partnerId: 720, name: 'Airtel Money' },
      }),
    );
    expect(built.shown[0].value).toBeUndefined();
    expect(built.phone).toBe('KE');
  });

  it('presets the saved relationship, unless the partner was just picked', async () => {
    const first = await builder.build(input(['relationToBeneficiary']));
    expect(first.shown[0]).toMatchObject({ type: FieldType.OptionList, value: 'FRIEND' });
    expect(await first.shown[0].optionsPromise).toEqual([{ value: 'OTHER', text: 'OTHER' }]);
    const picked = await builder.build(input(['relationToBeneficiary'], { fromPicker: true }));
    expect(picked.shown[0].value).toBeUndefined();
  });

  // build() is async, so its throw for the absent descriptor arrives as a rejection.
  it('fails for an asked id without a requirement', async () => {
    await expect(
      builder.build(input(['mobileWalletAccountNo'], { byId: new Map() })),
    ).rejects.toThrow();
  });
});
