import type { AuthProvider } from './auth';

const TEXTS = {
  placeholder: 'page.signInPage.signInForm.password.label',
  cancel: 'page.recipientManagementPage.confirmToApplyChangesWarningModal.genericCancelButton',
  ok: 'page.recipientManagementPage.confirmToApplyChangesWarningModal.okButton',
};

/** What the password dialog shows, and what its cancel button does besides answering null. */
export interface PasswordPromptOptions {
  header: string;
  message: string;
  onCancel: () => void;
}

/** The iOS-style dialog that asks for the account password before a biometric enrolment. */
export class PasswordPrompt {
  constructor(private readonly auth: AuthProvider) {}

  /** The password typed (OK stays inert while the field is empty), or null on cancel. */
  ask(options: PasswordPromptOptions): Promise<string | null> {
    const route = this.auth.routeProvider;
    return new Promise<string | null>((resolve, reject) => {
      this.auth.alerts
        .create({
          mode: 'ios',
          header: options.header,
          message: options.message,
          backdropDismiss: false,
          inputs: [
            { name: 'password', type: 'password', placeholder: route.translate(TEXTS.placeholder) },
          ],
          buttons: [
            {
              text: route.translate(TEXTS.cancel),
              role: 'cancel',
              handler: () => {
                options.onCancel();
                resolve(null);
              },
            },
            {
              text: route.translate(TEXTS.ok),
              handler: (values: { password?: string }) => {
                if (!values?.password) {
                  return false;
                }
                resolve(values.password);
                return true;
              },
            },
          ],
        })
        .then((alert) => alert.present())
        .catch(reject);
    });
  }
}
