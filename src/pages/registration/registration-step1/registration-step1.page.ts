/*
 * Collects e-mail, password and consent to the terms, and puts them into the registration record
 * that the later steps extend. The base class fills the form from that record, then calls
 * stepStarted, which loads the device profiling in the background. On submit a valid form goes
 * through moveOn, which merges it into the record and opens the next step. Two more methods open
 * linked documents in a modal without touching the form.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCheckboxComponent } from '../../../components/zul-checkbox/zul-checkbox.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulPasswordComponent } from '../../../components/zul-password/zul-password.component';
import { ZulStepsComponent } from '../../../components/zul-steps/zul-steps.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTranslateComponent } from '../../../components/zul-translate/zul-translate.component';
import { LogEvent } from '../../../models/log-event';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { requiredText } from '../../../providers/form/required-text';
import { IovationProvider } from '../../../providers/iovation/iovation';
import { Logger } from '../../../providers/logger/logger';
import { REGISTRATION_EMAIL_PATTERN, STEP_PASSWORD_PATTERN } from '../registration-rules';
import { RegistrationStep } from '../registration-step';

/** The first step: e-mail, password and the terms. It starts the device profiling. */
@Component({
  selector: 'page-registration-step1',
  templateUrl: './registration-step1.page.html',
  styleUrl: '../registration-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    TranslatePipe,
    ZulCheckboxComponent,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPasswordComponent,
    ZulStepsComponent,
    ZulSubmitButtonComponent,
    ZulTranslateComponent,
  ],
})
export class RegistrationStep1Page extends RegistrationStep {
  readonly iovationProvider = inject(IovationProvider);

  protected readonly entryEvent = WebAnalyticsEvent.RegistrationStep1;
  protected readonly nextPage = 'RegistrationStep2Page';
  /**
   * Built as a field so that it exists when ngOnInit fills it from the record. The control names
   * are also the record's keys, so renaming one changes what is stored. agreeTerms starts as ''
   * and requiredTrue accepts nothing but true.
   */
  protected readonly registrationForm = new FormGroup({
    emailAddress: requiredText(Validators.pattern(REGISTRATION_EMAIL_PATTERN)),
    password: requiredText(Validators.pattern(STEP_PASSWORD_PATTERN)),
    agreeTerms: new FormControl<boolean | ''>('', {
      nonNullable: true,
      validators: [Validators.requiredTrue],
    }),
  });

  /**
   * The load is not awaited: the form is usable meanwhile, and a failed load is logged without
   * blocking the step.
   */
  protected override stepStarted(): void {
    this.iovationProvider.loadIovation().catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to load device profiling');
    });
  }

  submitForm(): void {
    if (this.registrationForm.invalid) {
      return;
    }
    // Blanks around the address are typing slips, not part of it.
    const emailAddress = this.registrationForm.controls.emailAddress.value.trim();
    this.moveOn({ emailAddress, agreeTerms: true });
  }

  /**
   * The link is looked up like a translated text, so it can differ by language.
   */
  showTerms(): void {
    void this.routeProvider.openModal(this.routeProvider.pages.HrefPage, {
      header: this.routeProvider.translate('page.registrationStep1Page.termsOfUseModalHeader'),
      href: this.routeProvider.translate('global.linkTermsURL'),
    });
  }

  showCommunications(): void {
    void this.routeProvider.openModal(this.routeProvider.pages.HrefPage, {
      header: this.routeProvider.translate(
        'page.registrationStep1Page.electronicCommunicationsModalHeader',
      ),
      href: this.routeProvider.translate('global.linkPrivacyURL'),
    });
  }
}
