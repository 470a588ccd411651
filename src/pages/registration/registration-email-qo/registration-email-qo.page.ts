/*
 * Collects the e-mail address and password for a registration whose record `RegisterProvider`
 * holds between the steps. On opening, the form is filled from that record and device profiling
 * starts in the background; entering the view reports the step to analytics. A valid submit merges
 * the form back into the record and then pushes the personal step, passing the caller's
 * continuation along unread.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulPasswordComponent } from '../../../components/zul-password/zul-password.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { LogEvent } from '../../../models/log-event';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { IovationProvider } from '../../../providers/iovation/iovation';
import { Logger } from '../../../providers/logger/logger';
import { RegisterProvider } from '../../../providers/register/register';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { PASSWORD_PATTERN, REGISTRATION_EMAIL_PATTERN } from '../registration-rules';
import { requiredText } from '../../../providers/form/required-text';

/**
 * The first step of the account-holder registration: e-mail and password into the record.
 * It starts the device profiling that the finish page reads.
 */
@Component({
  selector: 'page-registration-email-qo',
  templateUrl: './registration-email-qo.page.html',
  styleUrl: '../registration-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    TranslatePipe,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPasswordComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class RegistrationEmailQoPage implements OnInit {
  readonly registerProvider = inject(RegisterProvider);
  readonly iovationProvider = inject(IovationProvider);
  readonly tealiumProvider = inject(TealiumProvider);
  readonly routeProvider = inject(RouteProvider);

  /** The caller's continuation, handed on to the next steps. */
  readonly onLogin = input<unknown>(undefined);

  /**
   * The control names equal the record's keys, so values are copied both ways without a mapping.
   * Renaming a control alone would break the prefill in `ngOnInit` and the merge in `submitForm`.
   */
  protected readonly registrationForm = new FormGroup({
    emailAddress: requiredText(Validators.pattern(REGISTRATION_EMAIL_PATTERN)),
    password: requiredText(Validators.pattern(PASSWORD_PATTERN)),
  });

  ngOnInit(): void {
    const record = this.registerProvider.getCurrentRegistration();
    for (const id of ['emailAddress', 'password'] as const) {
      const value = record[id];
      // A record without the field, such as an empty one, leaves the control at its initial value.
      if (typeof value === 'string') {
        this.registrationForm.controls[id].setValue(value);
      }
    }
    // Not awaited, so the form is usable while profiling loads. A failure is logged and goes no
    // further; without the `catch` it would surface as an unhandled rejection.
    this.iovationProvider.loadIovation().catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to load device profiling');
    });
  }

  /**
   * Ionic calls this on each entry of the view, so coming back from a later step tracks the event
   * again, whereas `ngOnInit` runs once per page instance.
   */
  ionViewDidEnter(): void {
    this.tealiumProvider.trackEvent({ eventName: WebAnalyticsEvent.RegistrationStep1 });
  }

  /** Stores the e-mail (as typed) and the password in the record and opens the next step. */
  submitForm(): void {
    if (this.registrationForm.invalid) {
      return;
    }
    // The form values are spread last so that they win over stored ones, while fields of other
    // steps stay: a record with an old address and `firstName` 'Lena' gets the new address and
    // keeps 'Lena'.
    this.registerProvider.setCurrentRegistration({
      ...this.registerProvider.getCurrentRegistration(),
      ...this.registrationForm.getRawValue(),
    });
    void this.routeProvider.push(this.routeProvider.pages.RegistrationPersonalQoPage, {
      onLogin: this.onLogin(),
    });
  }
}
