import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../config/app-config';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { EMAIL_COMPOSER } from '../../../platform/email-composer';
import { RouteProvider } from '../../../providers/route/route';

/**
 * A two-field contact form handed to the device's e-mail composer. What the user typed goes
 * to the composer only: nothing of it is logged or measured.
 */
@Component({
  selector: 'page-settings-message-us',
  templateUrl: './settings-message-us.page.html',
  styleUrl: '../settings-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonTextarea,
    TranslatePipe,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SettingsMessageUsPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly composer = inject(EMAIL_COMPOSER);

  readonly formGroup = inject(FormBuilder).nonNullable.group({
    // Any text passes, blanks included; the subject line needs no address format.
    email: ['', Validators.required],
    message: ['', Validators.required],
  });

  /** Hands the message over as typed and closes at once, without waiting for the composer. */
  submitForm(): void {
    if (!this.formGroup.valid) {
      return;
    }
    const { email, message } = this.formGroup.getRawValue();
    this.composer
      .open({ to: AppConfig.region.support.email, subject: email, body: message })
      .catch(() => undefined);
    void this.routeProvider.pop();
  }
}
