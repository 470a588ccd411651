/*
 * Checks the two rules behind the choice of recipient kind: which parameters the form receives,
 * and which values switch it to cash mode.
 */
import { choiceParams, isCashMode } from './recipient-kind-choice';

describe('choiceParams', () => {
  const onCreated = () => undefined;
  const params = { currency: 'EUR', onCreated, showClose: true };

  it.each([
    ['myself', 'myself' as const, { myself: true }],
    ['business', 'business' as const, { business: true }],
    ['someone else', null, {}],
  ])('hands on every parameter for %s, callbacks untouched', (_case, flag, added) => {
    const handed = choiceParams(params, flag);
    expect(handed).toEqual({ ...params, ...added });
    expect(handed['onCreated']).toBe(onCreated);
  });

  it('leaves the received map unchanged, so a later choice carries no earlier flag', () => {
    // The result is ignored on purpose: only a change to the shared `params` could affect the two
    // checks below.
    choiceParams(params, 'myself');
    expect(choiceParams(params, null)).not.toHaveProperty('myself');
    expect(params).not.toHaveProperty('myself');
  });
});

// The empty list is the telling case: it counts as cash mode although it holds no recipient.
describe('isCashMode', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
    [[], true],
    [[{ id: 'CR-1' }], true],
  ])('for %j is %s', (value, cash) => {
    expect(isCashMode(value)).toBe(cash);
  });
});
