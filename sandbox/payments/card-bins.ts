/** One answer of the card-type lookup: its status and its body (a text for the plain refusals). */
export interface BinAnswer {
  status: number;
  body: unknown;
}

const VISA_CREDIT = { id: 2, code: 'VISA', name: 'Visa Credit', paymentType: 'CreditCard' };
const VISA_DEBIT = { id: 1, code: 'VISA', name: 'Visa Debit', paymentType: 'DebitCard' };
const MASTERCARD_CREDIT = {
  id: 4,
  code: 'MASTERCARD',
  name: 'Mastercard Credit',
  paymentType: 'CreditCard',
};
const MASTERCARD_DEBIT = {
  id: 3,
  code: 'MASTERCARD',
  name: 'Mastercard Debit',
  paymentType: 'Debit',
};

type Parameters = { key: string; value: string }[];

/** A reason-coded refusal as the card-type service words it. */
const reason = (reasonCode: string, message: string, parameters: Parameters) => ({
  errorCode: 'CardNotAccepted',
  key: 'bin',
  friendlyMessage: message,
  reasonCode,
  parameters,
});

const refused = (record: ReturnType<typeof reason>): BinAnswer => ({
  status: 400,
  body: { errors: [record] },
});

const BRAZIL = { key: 'issuer-country', value: 'BR' };

/**
 * Prefixes with a fixed answer, as the sandbox documents them: one per reason code, one in
 * `errorCurrent`, a known prefix without a card type, the plain "no card types" refusals.
 */
const FIXED: Readonly<Record<string, BinAnswer>> = {
  '40000566': { status: 200, body: { data: VISA_DEBIT } },
  '52000828': { status: 200, body: { data: MASTERCARD_DEBIT } },
  '42220000': { status: 200, body: { data: null } },
  '44440000': { status: 404, body: 'No card types associated with the BIN: 44440000' },
  '40000010': refused(reason('CDAPI_001', 'Issuer country not accepted.', [BRAZIL])),
  '40000020': refused(
    reason('CDAPI_002', 'Card kind not accepted.', [
      { key: 'brand', value: 'Mastercard Debit' },
      { key: 'type', value: 'Prepaid' },
    ]),
  ),
  '40000030': refused(reason('CDAPI_003', 'Card not accepted.', [])),
  '40000040': refused(
    reason('CDAPI_004', 'Card sub-type not accepted.', [
      { key: 'brand', value: 'VISA' },
      { key: 'sub-type', value: 'Corporate' },
    ]),
  ),
  '40000050': refused(
    reason('CDAPI_005', 'Card type not accepted in this country.', [
      { key: 'type', value: 'Credit' },
      BRAZIL,
    ]),
  ),
  '40000090': refused(reason('CDAPI_099', 'Unknown refusal.', [])),
  '40000060': {
    status: 400,
    body: { errorCurrent: reason('CDAPI_001', 'Issuer country not accepted.', [BRAZIL]) },
  },
};

/** The card type of eight leading digits: fixed prefixes first, then the brand's first digits. */
export function binAnswer(bin: string): BinAnswer {
  if (!/^\d{8}$/.test(bin)) {
    return {
      status: 400,
      body: {
        errors: [{ errorCode: 'ModelValidation', key: 'bin', friendlyMessage: 'Eight digits.' }],
      },
    };
  }
  const fixed = FIXED[bin];
  if (fixed) {
    return fixed;
  }
  if (bin.startsWith('4')) {
    return { status: 200, body: { data: VISA_CREDIT } };
  }
  const two = Number(bin.slice(0, 2));
  const four = Number(bin.slice(0, 4));
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) {
    return { status: 200, body: { data: MASTERCARD_CREDIT } };
  }
  return { status: 404, body: `No card types associated with the BIN: ${bin}` };
}
