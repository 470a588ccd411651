/** How one segment of the progress bar looks. */
export type ProgressSegmentState = 'completed' | 'current' | 'pending';

/** The look of segment `step` (from 1): completed before the current step, or at it once filled. */
export function progressSegmentState(
  step: number,
  currentStep: number,
  filled: boolean,
): ProgressSegmentState {
  if (step < currentStep || (step === currentStep && filled)) {
    return 'completed';
  }
  return step === currentStep ? 'current' : 'pending';
}

/** `totalSteps` slots, numbered from 1; none for a count that is not a positive whole number. */
export function counter(totalSteps: number): number[] {
  const count = Number.isInteger(totalSteps) && totalSteps > 0 ? totalSteps : 0;
  return Array.from({ length: count }, (_, index) => index + 1);
}
