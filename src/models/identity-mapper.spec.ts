/*
 * Feeds literal answers to the identity mapper and compares the record it returns. The cases cover
 * which form supplies the fields, how questions and their answers are copied, and which malformed
 * shapes are refused. In the form cases the model stays the same and `formData` varies, so a
 * different result can come only from the choice of form.
 */
import { IdentityMapper } from './identity-mapper';
import { IdentityVerificationStatus } from './identity-check';

const field = (id: string) => ({ id, label: id, fieldType: 'Text', validators: [] });

describe('IdentityMapper.fromIdologyResponseEntity', () => {
  // The last column holds the expected field ids. For an answer without a form it is undefined, so
  // `formFields` must be absent; an empty list would fail the comparison.
  it.each<[string, Record<string, unknown>, string[] | undefined]>([
    [
      'both forms: the tax-id form only',
      {
        VerifyIdentityTaxIdForm: { formFields: [field('taxId')] },
        VerifyIdentityQuizForm: { formFields: [field('Q1')] },
      },
      ['taxId'],
    ],
    [
      'the quiz form',
      { VerifyIdentityQuizForm: { formFields: [field('quizAnswer')] } },
      ['quizAnswer'],
    ],
    ['no form', {}, undefined],
  ])('with %s', (_, formData, ids) => {
    const result = IdentityMapper.fromIdologyResponseEntity({
      model: { sessionId: 'S1', status: 'NeedTaxId', taxId: '99' },
      formData,
    });
    expect(result.formFields?.map((descriptor) => descriptor.id)).toEqual(ids);
    expect(result.sessionId).toBe('S1');
    expect(result.status).toBe(IdentityVerificationStatus.NeedTaxId);
  });

  it('takes values from the model and keeps the form name as parent', () => {
    const result = IdentityMapper.fromIdologyResponseEntity({
      model: { sessionId: 'S1', status: 'NeedTaxId', taxId: '99' },
      formData: { VerifyIdentityTaxIdForm: { formFields: [field('taxId')] } },
    });
    // The field's id `taxId` is also a member of the model, which is where '99' comes from.
    expect(result.formFields?.[0]).toMatchObject({
      parent: 'VerifyIdentityTaxIdForm',
      value: '99',
    });
  });

  it('maps questions, with null for missing question and answer lists', () => {
    expect(
      IdentityMapper.fromIdologyResponseEntity({ model: { status: 'Success' } }).questions,
    ).toBeNull();
    const { questions } = IdentityMapper.fromIdologyResponseEntity({
      model: {
        status: 'NeedQuestionsAnswered',
        questions: [
          {
            id: 'Q1',
            text: 'Street?',
            category: 'a',
            chosenAnswerText: null,
            possibleAnswers: [{ id: 'A', text: 'Elm', extra: 1 }],
          },
          { id: 'Q2', text: 'Bank?', category: 'b' },
        ],
      },
    });
    // `toEqual` ignores members that are undefined but not additional defined ones, so `extra: 1`
    // in the first answer must have been dropped. The missing answer list of Q2 has to be null,
    // because undefined would not match.
    expect(questions).toEqual([
      {
        id: 'Q1',
        text: 'Street?',
        category: 'a',
        chosenAnswerText: null,
        possibleAnswers: [{ id: 'A', text: 'Elm' }],
      },
      {
        id: 'Q2',
        text: 'Bank?',
        category: 'b',
        chosenAnswerText: undefined,
        possibleAnswers: null,
      },
    ]);
  });

  it.each([
    ['no model', {}],
    ['questions that are no list', { model: { questions: 'x' } }],
    ['a form that is no object', { model: {}, formData: { VerifyIdentityQuizForm: 3 } }],
  ])('fails with "Invalid response" for %s', (_, answer) => {
    // The pattern matches the start of the message without the path, so these cases do not pin
    // down which member was named.
    expect(() => IdentityMapper.fromIdologyResponseEntity(answer)).toThrow(/Invalid response/);
  });
});
