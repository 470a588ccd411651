import { IdentityVerificationStatus, type IdentityQuestion } from '../../../models/identity-check';

/**
 * Writes each chosen answer into its question: question n (from 1) takes the text of the
 * possible answer whose id, as text, is the payload's "question<n>". A question without a
 * matching answer keeps the text it had.
 */
export function chooseAnswers(
  questions: IdentityQuestion[] | null,
  payload: Record<string, unknown>,
): IdentityQuestion[] {
  const list = questions ?? [];
  list.forEach((question, index) => {
    const chosen = payload[`question${index + 1}`];
    const answer = (question.possibleAnswers ?? []).find(
      (entry) => chosen !== undefined && chosen !== null && String(entry.id) === String(chosen),
    );
    if (answer) {
      question.chosenAnswerText = answer.text;
    }
  });
  return list;
}

/** What an answer to the tax id or the questions leads to. */
export type VerifyOutcome = 'verified' | 'nextStep' | 'failed';

/**
 * Only a pass continues. A tax-id answer that asks for questions or a challenge, or a quiz
 * answer that asks for a challenge, opens one more step; anything else failed.
 */
export function verifyOutcome(
  status: IdentityVerificationStatus | string | null | undefined,
  after: 'taxId' | 'questions',
): VerifyOutcome {
  if (status === IdentityVerificationStatus.Success) {
    return 'verified';
  }
  const next: string[] =
    after === 'taxId'
      ? [
          IdentityVerificationStatus.NeedQuestionsAnswered,
          IdentityVerificationStatus.NeedChallengeAnswer,
        ]
      : [IdentityVerificationStatus.NeedChallengeAnswer];
  return status && next.includes(status) ? 'nextStep' : 'failed';
}
