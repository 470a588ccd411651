/*
 * Checks that the four known codes match exactly and that anything else, even 'notallowed' in
 * lower case or 'Successful', falls to the generic variant.
 */
import { editVariantOf } from './edit-variant';

describe('the variant of the edit result', () => {
  it.each([
    ['InvalidPin', false, true],
    ['InvalidOrderNo', false, true],
    ['NotAllowed', false, false],
    ['ContractNotReleased', false, false],
    ['GenericError', true, true],
    ['notallowed', true, true],
    ['Successful', true, true],
    [undefined, true, true],
  ])('%j: generic %j, contact us %j', (error, genericError, allowContactUs) => {
    expect(editVariantOf(error)).toEqual({ genericError, allowContactUs });
  });
});
