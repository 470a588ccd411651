import type { FormFieldDescriptor } from './form-field-descriptor';

/** The device's biometric kind. */
export enum BiometricType {
  TouchId = 'TouchId',
  FaceId = 'FaceId',
}

/** Where a knowledge-based identity verification stands. */
export enum IdentityVerificationStatus {
  Unknown = 'Unknown',
  Success = 'Success',
  NeedTaxId = 'NeedTaxId',
  NeedQuestionsAnswered = 'NeedQuestionsAnswered',
  NeedChallengeAnswer = 'NeedChallengeAnswer',
  Failure = 'Failure',
}

export interface IdentityQuestionAnswer {
  id: unknown;
  text: unknown;
}

export interface IdentityQuestion {
  id: unknown;
  text: unknown;
  category: unknown;
  chosenAnswerText: unknown;
  possibleAnswers: IdentityQuestionAnswer[] | null;
}

/** A verification answer: its session, status, quiz and the form to show. */
export interface IdentityVerificationResult {
  sessionId: unknown;
  status: IdentityVerificationStatus;
  questions: IdentityQuestion[] | null;
  /** Only when the answer holds the tax-id or the quiz form. */
  formFields?: FormFieldDescriptor[];
}

/** The steps of the document SDK's flow. */
export enum OnfidoFlowStep {
  WELCOME = 'WELCOME',
  USER_CONSENT = 'USER_CONSENT',
  DOCUMENT_CAPTURE = 'DOCUMENT_CAPTURE',
  CAPTURE_FACE = 'CAPTURE_FACE',
  FACE_VIDEO = 'FACE_VIDEO',
  FINAL = 'FINAL',
}

/** How the document SDK ends without a capture. */
export enum OnfidoUserExit {
  USER_LEFT_ACTIVITY = 'USER_LEFT_ACTIVITY',
  USER_CONSENT_DENIED = 'USER_CONSENT_DENIED',
}

/** The outcomes of a document check. */
export const OnfidoResult = {
  KYC_SUCCESS: 10,
  KYC_IN_PROGRESS: 20,
  KYC_ERROR: 30,
  KYC_CONSIDER: 'consider',
  KYC_SUSPECTED: 'suspected',
} as const;

/** Regions whose card payments show the card-issuer fee notice. */
export const CardIssuerFeeRegions: readonly string[] = ['EU', 'US', 'CA', 'UK'];
