/*
 * Takes a new email address, asks the server to change to it and leads on to the page where the
 * mailed code is entered. The form decides whether a submission goes ahead at all. From then on
 * the loading overlay spans both the request and the navigation, and the trimmed address is handed
 * to the next page as a parameter. A failure leaves the customer on this page with the input
 * untouched.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { requiredText } from '../../../providers/form/required-text';
import { LoadingProvider } from '../../../providers/loading/loading';
import { RouteProvider } from '../../../providers/route/route';
import { REGISTRATION_EMAIL_PATTERN } from '../../registration/registration-rules';

/**
 * Translation key of the message passed along with a failed change; it is shared with the account
 * creation texts.
 */
const FAILED =
  'page.createAccountEmailConfirmationPage.emailVerificationContainer.failedToChangeEmailMessage';

/** The new sign-in address: the server mails a code to it, which the next page takes. */
@Component({
  selector: 'page-settings-email-qo',
  templateUrl: './settings-email-qo.page.html',
  styleUrl: '../settings-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    TranslatePipe,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SettingsEmailQoPage implements OnInit {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);

  /**
   * An empty address is invalid, and so is one that does not match the registration rule, so the
   * same pattern governs new accounts and changed addresses.
   */
  readonly formGroup = new FormGroup({
    newEmail: requiredText(Validators.pattern(REGISTRATION_EMAIL_PATTERN)),
  });

  ngOnInit(): void {
    // Counts the visit when the page opens, whether or not an address is submitted later.
    void this.analyticsProvider.trackEvent({
      eventName: 'Change Email Started',
      analyticsData: { location: 'menu' },
    });
  }

  async submitForm(): Promise<void> {
    // Guards the method itself, so a submission that does not come through the button cannot send
    // an invalid address either.
    if (!this.formGroup.valid) {
      return;
    }
    // Blanks around the address pass the rule, but the address is sent and kept without them.
    const newEmail = this.formGroup.getRawValue().newEmail.trim();
    // Shown after the validity check; an early return above therefore leaves no overlay behind.
    this.loadingProvider.show();
    try {
      // Must succeed before the push. A rejection jumps to the catch block, so the code page is
      // not opened for a change the server refused.
      await this.customerProvider.changeEmail({ newEmail });
      await this.routeProvider.push(this.routeProvider.pages.SettingsEmailVerifyPage, { newEmail });
    } catch (error) {
      // Handles a failed navigation too, since the push sits in the same try block. The translated
      // text is resolved here, in the language current at the time of the failure.
      PopupComponent.showException(this, error, String(this.translate.instant(FAILED)));
    } finally {
      // Runs after success and failure alike. Hiding in the try block alone would leave the
      // overlay over the page after an error.
      void this.loadingProvider.hide();
    }
  }
}
