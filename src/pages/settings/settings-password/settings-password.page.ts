/*
 * Changes the password of the signed-in customer. A valid form is sent with the account's email
 * and the device's data through `saveProfileEdit`, which takes the saving, the failure text and
 * the next step as functions. After a successful change control goes to the opener's `onSave` if
 * there is one, otherwise to the success page. A failure is turned into a text by
 * `passwordRefusalKey`, so a wrong current password can be told apart from other errors.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulPasswordComponent } from '../../../components/zul-password/zul-password.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { requiredText } from '../../../providers/form/required-text';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { RouteProvider } from '../../../providers/route/route';
import { PASSWORD_PATTERN } from '../../signup/signup-rules';
import { saveProfileEdit } from '../profile-edit-save';
import { passwordRefusalKey } from './password-refusal';

/** A new password for the signed-in customer; the session and its token stay as they are. */
@Component({
  selector: 'page-settings-password',
  templateUrl: './settings-password.page.html',
  styleUrl: '../settings-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPasswordComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SettingsPasswordPage implements OnInit {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);

  /** Called once the change is taken, in place of the success page (the sign-in goes on). */
  readonly onSave = input<(() => unknown) | null | undefined>(null);

  /**
   * The pattern applies to the new password alone. Both controls must be valid before anything is
   * sent.
   */
  readonly formGroup = new FormGroup({
    // A password set under an older rule must still be able to change itself.
    currentPassword: requiredText(),
    newPassword: requiredText(Validators.pattern(PASSWORD_PATTERN)),
  });

  ngOnInit(): void {
    // Sent when the page opens, not on submit, so it also counts visits that end without a change.
    // It is not awaited and holds nothing up.
    void this.analyticsProvider.trackEvent({
      eventName: 'Change Password Started',
      analyticsData: { location: 'menu' },
    });
  }

  async submitForm(): Promise<void> {
    // An invalid form ends here silently, with no request and no popup.
    if (!this.formGroup.valid) {
      return;
    }
    // Read once before the first await, so typing while the request is being prepared does not
    // change what is sent.
    const { currentPassword, newPassword } = this.formGroup.getRawValue();
    await saveProfileEdit({
      source: this,
      loading: this.loadingProvider,
      // A function and not a fixed text, because the wording depends on the error:
      // `InvalidPassword` for `oldPassword` names the current password, while `ModelValidation`
      // gets the general failure text.
      failureText: (error) => String(this.translate.instant(passwordRefusalKey(error))),
      save: async () => {
        // A missing email is sent as an empty username; the request is not held back for it.
        const username = this.httpProvider.getAuthEmail() ?? '';
        // The device lookups belong to the save, so if one of them rejects, the save fails before
        // the password is sent.
        const deviceId = await this.customerProvider.getQoDeviceId();
        const deviceToken = await this.customerProvider.getQoDeviceToken();
        await this.customerProvider.changePassword({
          currentPassword,
          newPassword,
          username,
          deviceId,
          deviceToken,
          devicePlatform: this.customerProvider.getPlatformName(),
        });
      },
      done: async () => {
        // Read only after the change has succeeded, so the callback bound at that moment is the
        // one used.
        const onSave = this.onSave();
        if (onSave) {
          // The callback's result is ignored; a promise it returns is not awaited.
          onSave();
          return;
        }
        // In place of this page: its back leads to the opener, whichever page that was.
        await this.routeProvider.replace(this.routeProvider.pages.SuccessSettingsPage);
      },
    });
  }
}
