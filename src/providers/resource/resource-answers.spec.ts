/*
 * Runs readLoadAnswers for both brands on sample answers and on randomly damaged ones, and checks
 * that an unreadable currency is named in the error.
 */
import fc from 'fast-check';
import { AppBrand } from '../../config/app-config';
import {
  METADATA_ANSWER,
  SEND_TO_COUNTRIES_ANSWER,
  SYSTEM_FIELDS_ANSWER,
} from '../../models/answer-samples.testing';
import { hostileAnswer, mappingOutcome } from '../../models/answer-shape.testing';
import { readLoadAnswers } from './resource-answers';

describe('readLoadAnswers on hostile answers', () => {
  it.each([
    [AppBrand.QO, METADATA_ANSWER],
    [AppBrand.KIV, SEND_TO_COUNTRIES_ANSWER],
  ])(
    'brand %s reads the real answers and throws nothing but "Invalid response"',
    (brand, second) => {
      expect(
        mappingOutcome(() => readLoadAnswers(brand, 'US', [SYSTEM_FIELDS_ANSWER, second], 'en')),
      ).toBe('mapped');
      fc.assert(
        fc.property(hostileAnswer(SYSTEM_FIELDS_ANSWER), hostileAnswer(second), (first, other) => {
          // The callback returns nothing, so fast-check counts a run as failed only when something
          // is thrown out of it.
          mappingOutcome(() => readLoadAnswers(brand, 'US', [first, other], 'en'));
        }),
        { numRuns: 200 },
      );
    },
  );

  it('names the currency whose trade flags cannot be read', () => {
    const answer = structuredClone(SYSTEM_FIELDS_ANSWER);
    const currencies = answer.formData.MoneyTransferCalculatorForm.formFields[1];
    // A lone brace is incomplete JSON, so reading option 1 fails. The index in the expected
    // message is the one readLoadAnswers passes along while mapping the options.
    currencies.options[1] = { ...currencies.options[1], jsonContent: '{' };
    expect(() => readLoadAnswers(AppBrand.QO, 'US', [answer, METADATA_ANSWER], 'en')).toThrow(
      'Invalid response: currencies.options[1].jsonContent',
    );
  });
});
