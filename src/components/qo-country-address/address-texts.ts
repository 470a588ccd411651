import type { ValidationErrors } from '@angular/forms';

/** What the texts need of the translation service. */
export interface InstantTranslator {
  instant(key: string): unknown;
}

const GENERAL = 'Please double-check the marked fields';
const FIELD_KEYS = 'page.recipientManagementPage.recipientAddressDetails.aDDRESS_COUNTRY_CODE';

/**
 * One label out of a translated option list ({value, text} entries): the entry at `index`, the
 * first when the index is past the end; its text, else its value, else the key. A translation
 * that is not a list comes back as it is.
 */
export function getOptionText(translate: InstantTranslator, key: string, index: number): string {
  const translation = translate.instant(key);
  if (!Array.isArray(translation)) {
    return typeof translation === 'string' ? translation : key;
  }
  if (translation.length === 0) {
    return key;
  }
  const entry = (translation[index] ?? translation[0]) as { text?: unknown; value?: unknown };
  const label = entry?.text || entry?.value;
  return typeof label === 'string' && label ? label : key;
}

/**
 * The line under a field for its errors, read in map order: each known error replaces the text,
 * so the last known one decides; unknown errors keep the general text.
 */
export function addressErrorMessage(
  translate: InstantTranslator,
  errors: ValidationErrors | null | undefined,
): string | undefined {
  if (!errors) {
    return undefined;
  }
  let message = GENERAL;
  for (const [name, error] of Object.entries(errors)) {
    const length = (error as { requiredLength?: unknown } | null)?.requiredLength;
    switch (name) {
      case 'required':
        message = String(translate.instant(`${FIELD_KEYS}.required`));
        break;
      case 'maxlength':
        message = String(translate.instant('global.generalValidationMaxLength')).replace(
          '{{length}}',
          String(length),
        );
        break;
      case 'minlength':
        message = String(translate.instant('global.generalValidationMinLength')).replace(
          '{{length}}',
          String(length),
        );
        break;
      case 'pattern':
        message = String(translate.instant(`${FIELD_KEYS}.fieldDoesntMatchRequirementsValidator`));
        break;
      case 'invalidField':
        message = String(error);
        break;
    }
  }
  return message;
}
