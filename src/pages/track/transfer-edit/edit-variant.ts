/** Why a recipient change was not made, as the edit result page tells it. */
export interface EditVariant {
  genericError: boolean;
  allowContactUs: boolean;
}

/** The variant for the change answer's status; exact and case-sensitive, anything else generic. */
export function editVariantOf(error: unknown): EditVariant {
  switch (error) {
    case 'InvalidPin':
    case 'InvalidOrderNo':
      return { genericError: false, allowContactUs: true };
    case 'NotAllowed':
    case 'ContractNotReleased':
      return { genericError: false, allowContactUs: false };
    default:
      return { genericError: true, allowContactUs: true };
  }
}
