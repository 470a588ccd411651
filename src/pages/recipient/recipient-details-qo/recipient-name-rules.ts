import { FormControl, Validators } from '@angular/forms';

/** The full name: letters, digits, blanks and ( ) + - ' / ? . : , up to 70 characters. */
export const FULL_NAME_REGEX = "^[a-zA-Z0-9\\s\\(\\)\\+\\-'/\\?\\.:,]{1,70}$";
/** The nickname: as the name plus the ampersand and the at sign, up to 35 characters. */
export const NICKNAME_REGEX = "^[\\sa-zA-Z0-9,\\.:'\\+\\(\\)\\?\\-/\\x26@]{0,35}$";
export const FULL_NAME_MAX_LENGTH = 70;
export const NICKNAME_MAX_LENGTH = 35;

const NAME_OPTIONS_KEY =
  'page.sendMoneyRecipientQoPage.addRecipientDetails.recipientNameForm.aCCOUNT_NAME.optionsList.options';

/** The name and nickname controls of the personal section. */
export function personalControls() {
  return {
    fullName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(FULL_NAME_REGEX)],
    }),
    nickname: new FormControl('', {
      nonNullable: true,
      validators: Validators.pattern(NICKNAME_REGEX),
    }),
  };
}

/** Who the recipient is, as the page knows it. */
export interface RecipientKind {
  saved: boolean;
  ownAccount: boolean;
  business: boolean | null;
}

/** The key of the personal section's title. */
export function personalTitleKey(kind: RecipientKind): string {
  if (kind.saved) {
    return 'page.recipientManagementPage.personalInformationLabel';
  }
  if (kind.ownAccount) {
    return 'page.sendMoneyRecipientQoPage.addRecipientDetails.recipientNameForm.title';
  }
  return kind.business
    ? 'page.recipientManagementPage.recipientNameForm.businessDetails'
    : 'page.recipientManagementPage.recipientNameForm.recipientDetails';
}

/** The label of the name field: the option of the kind in the name option list, else none. */
export function nameLabel(kind: RecipientKind, translated: unknown): string {
  const value = kind.ownAccount ? 'Self' : kind.business ? 'Business' : 'SomeoneElse';
  const options = Array.isArray(translated) ? translated : [];
  const found = options.find((option) => (option as { value?: unknown } | null)?.value === value);
  const text = (found as { text?: unknown } | undefined)?.text;
  return typeof text === 'string' ? text : '';
}

export { NAME_OPTIONS_KEY };
