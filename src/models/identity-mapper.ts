/*
 * Checks an unknown answer step by step and builds the verification record from its `model`, then
 * adds form fields if `formData` holds one of two known forms. Each check is given the path of the
 * member it reads, so an error can name the exact place. The model serves twice: it supplies the
 * session, status and questions, and it is handed to `FormMapper` along with the chosen form.
 */
import { asOptionalList, asOptionalRecord, asRecord, memberPath, recordsOf } from './answer-shape';
import type { ServerFormField } from './form-definition';
import { FormMapper } from './form-mapper';
import {
  IdentityVerificationStatus,
  type IdentityQuestion,
  type IdentityVerificationResult,
} from './identity-check';

/**
 * The order is a priority: the search stops at the first form present, so with both in the answer
 * the tax-id form is used and the quiz form is ignored.
 */
const FORMS = ['VerifyIdentityTaxIdForm', 'VerifyIdentityQuizForm'] as const;
/**
 * Checked before the cast to the enum. A missing status becomes the text "undefined", is not in
 * the set and ends as `Unknown`.
 */
const STATUSES = new Set<string>(Object.values(IdentityVerificationStatus));

/** Turns the identity-verification answers into the app's record. */
export class IdentityMapper {
  /** Throws `InvalidResponseError` when the answer's `model` or its lists are malformed. */
  static fromIdologyResponseEntity(answer: unknown): IdentityVerificationResult {
    const record = asRecord(answer, 'verifyidentity');
    const model = asRecord(record['model'], 'model');
    const status = String(model['status']);
    const result: IdentityVerificationResult = {
      sessionId: model['sessionId'],
      status: STATUSES.has(status)
        ? (status as IdentityVerificationStatus)
        : IdentityVerificationStatus.Unknown,
      questions: IdentityMapper.questionsOf(model['questions']),
    };
    const forms = asOptionalRecord(record['formData'], 'formData');
    // A form that is null counts as absent. With no form found, `formFields` is never set on the
    // result.
    const name = FORMS.find((form) => forms?.[form]);
    if (forms && name) {
      const group = asRecord(forms[name], memberPath('formData', name));
      result.formFields = FormMapper.mapControls(
        (group['formFields'] ?? []) as ServerFormField[],
        name,
        model,
        memberPath(memberPath('formData', name), 'formFields'),
      );
    }
    return result;
  }

  /**
   * Keeps "no list" apart from "no entries": a missing list gives null, while an empty one gives
   * an empty array. The same holds for the possible answers of a question.
   */
  private static questionsOf(value: unknown): IdentityQuestion[] | null {
    const list = asOptionalList(value, 'model.questions');
    if (!list) {
      return null;
    }
    return recordsOf(list, 'model.questions').map((question, index) => {
      // For the second question this is "model.questions[1]", and its answers are checked under
      // "model.questions[1].possibleAnswers".
      const path = memberPath('model.questions', index);
      const answers = asOptionalList(
        question['possibleAnswers'],
        memberPath(path, 'possibleAnswers'),
      );
      return {
        id: question['id'],
        text: question['text'],
        category: question['category'],
        chosenAnswerText: question['chosenAnswerText'],
        possibleAnswers: answers
          ? recordsOf(answers, memberPath(path, 'possibleAnswers')).map((entry) => ({
              id: entry['id'],
              text: entry['text'],
            }))
          : null,
      };
    });
  }
}
