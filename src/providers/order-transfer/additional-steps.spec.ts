/*
 * Checks how the nested requirements of a transfer answer are flattened by id, how its errors
 * become an ordered plan of steps, and which event flags the errors raise. The local `plan` helper
 * runs the first two in sequence, because the planner looks each error up in the map. Fields are
 * reduced to requirement ids there, so the expectations compare plain strings. One large case
 * covers the order of the queue, and the smaller ones cover single branches.
 */
import {
  additionalInfoFlags,
  type KycRequirement,
  mapKycRequirements,
  planAdditionalSteps,
  type TransferResult,
} from './additional-steps';

const req = (id: string, extra: Partial<KycRequirement> = {}): KycRequirement => ({ id, ...extra });
const notSupplied = (id: string) => ({ id, reasonCode: 'Verify_NotSupplied' });

/**
 * The last callback counts a requirement as having answers once its validation lists at least one
 * value, which decides between a group page and the relationship page.
 */
function plan(result: TransferResult) {
  const map = mapKycRequirements(result.data?.kycRequirements);
  return planAdditionalSteps(
    result,
    map,
    (requirement) => requirement.id,
    (requirement) => Boolean(requirement.validation?.values?.length),
  );
}

describe('mapKycRequirements', () => {
  it('walks the lists breadth-first and marks every requirement mandatory', () => {
    const tree = [
      req('a'),
      req('b', {
        children: [req('c'), req('d')],
        validation: { values: [{ id: 'x', children: [req('f')] }] },
      }),
      req('e'),
    ];
    const map = mapKycRequirements(tree);
    // The top list a, b, e is entered before anything it brings; b then adds c and d, and its
    // answer x adds f last. A depth-first walk would put c before e.
    expect([...map.keys()]).toEqual(['a', 'b', 'e', 'c', 'd', 'f']);
    expect(tree[1].children?.[0].mandatory).toBe(true);
  });
});

describe('planAdditionalSteps', () => {
  it('queues single steps in error order, then groups, source of funds and the recipient', () => {
    const result: TransferResult = {
      data: {
        kycRequirements: [
          req('occupation'),
          req('sourceOfFunds'),
          req('sourceOfFundsCopy'),
          req('sourceOfFundsFreeText'),
          req('idType'),
          req('passportNumber'),
          req('proofOfAddress', { type: 'Document' }),
          req('kiv_bene_city'),
          req('doc1', { type: 'Document' }),
          req('scan', { type: 'OnfidoDocument' }),
          req('employer', { group: 'work' }),
        ],
        recipientRequirements: [req('kiv_bene_phone')],
      },
      errors: [
        notSupplied('sourceOfFunds'),
        notSupplied('mobilePrefix'),
        notSupplied('occupation'),
        notSupplied('mobilePhone'),
        notSupplied('idType'),
        notSupplied('passportNumber'),
        { id: 'kiv_bene_city', reasonCode: 'Verify_NotValid' },
        notSupplied('proofOfAddress'),
        notSupplied('sourceOfFundsCopy'),
        notSupplied('doc1'),
        notSupplied('scan'),
        notSupplied('employer'),
        notSupplied('unknownField'),
        { id: 'idExpiryDate', reasonCode: 'Verify_NotValid' },
      ],
    };
    const { steps, sourceOfFundLog } = plan(result);
    // Groups keep the order in which an error first names them: sourceOfFunds opens additional
    // although it adds no field there, kiv_bene_city opens recipient and employer opens work. Both
    // phone errors share one step, and unknownField has no requirement, so it adds nothing.
    expect(steps.map((step) => step.kind + (step.group ? `:${step.group}` : ''))).toEqual([
      'phone',
      'identity',
      'identity',
      'proofOfAddress',
      'upload',
      'capture',
      'expiredId',
      'group:additional',
      'group:recipient',
      'group:work',
      'sourceOfFunds',
      'recipient',
    ]);
    expect(steps[7].fields).toEqual(['occupation']);
    expect(steps[10].sourceOfFunds).toEqual({ answer: 'sourceOfFunds', upload: true });
    // The dropdown flag depends on sourceOfFundsFreeText being among the requirements; no error
    // has to name it.
    expect(sourceOfFundLog).toEqual({ dropdown: true, uploadDocument: true });
  });

  it.each([
    [[{ validation: { values: [{ id: 'SIB' }] } }], 'group'],
    [[{}], 'relationship'],
  ])('puts a relationship with answers %j on its group page, else its own', (extra, kind) => {
    const result = {
      data: { kycRequirements: [req('relationToBeneficiary', extra[0])] },
      errors: [notSupplied('relationToBeneficiary')],
    };
    expect(plan(result).steps[0].kind).toBe(kind);
  });

  it('drops every step once the settlement method is refused', () => {
    const result = {
      data: { kycRequirements: [req('occupation')] },
      errors: [
        notSupplied('mobilePhone'),
        { id: 'quote.settlementMethod', reasonCode: 'Verify_NoMatch' },
        notSupplied('occupation'),
      ],
    };
    // The phone step is already queued when the refusal is met, so the early return has to hand
    // back a new empty list.
    expect(plan(result)).toMatchObject({ steps: [], paymentMethodRefused: true });
  });

  it('ignores a refusal of any other id', () => {
    const result = { data: {}, errors: [{ id: 'quote.amount', reasonCode: 'Verify_NoMatch' }] };
    expect(plan(result)).toMatchObject({ steps: [], paymentMethodRefused: false });
  });
});

describe('additionalInfoFlags', () => {
  it('raises a flag for its ids whatever the reason, the licence card number aside', () => {
    const flags = additionalInfoFlags([
      { id: 'licenceCardNumber', reasonCode: 'Verify_NotSupplied' },
      { id: 'mobilePhone', reasonCode: 'Verify_NotValid' },
      { id: 'socialSecurityNumber', reasonCode: 'Verify_NoMatch' },
    ]);
    // The `id` flag stays false because licenceCardNumber is an identity step but not one of the
    // ids behind that flag.
    expect(flags).toMatchObject({ id: false, mobileNumber: true, ssn: true, occupation: false });
    expect(Object.keys(flags)).toHaveLength(10);
  });
});
