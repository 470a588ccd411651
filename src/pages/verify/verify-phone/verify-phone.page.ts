import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AccountServiceAuthorization } from '../../../providers/auth/account-service-authorization';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { RouteProvider } from '../../../providers/route/route';
import { FOCUS_DELAY_MS } from '../verify-keys';
import { answered, opaqueValue, shownPhone } from './phone-check';

/**
 * The code sent to the user's phone for the maker's account service. An answered check opens
 * the service's authorisation page in the app; a failed or empty one leaves the page as it was.
 */
@Component({
  selector: 'page-verify-phone',
  templateUrl: './verify-phone.page.html',
  styleUrl: '../verify-code.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonInput,
    TranslatePipe,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class VerifyPhonePage implements OnInit {
  private readonly authProvider = inject(AuthProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly authorization = inject(AccountServiceAuthorization);

  /** The phone number (or its ending) the code went to. */
  readonly phone = input<unknown>(null);
  /** An opaque value of an earlier web sign-in step, sent with the code. */
  readonly cookies = input<unknown>(null);
  /** An opaque value of an earlier web sign-in step, sent with the code. */
  readonly request = input<unknown>(null);

  protected readonly phoneForm = new FormGroup({
    answer: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected shownPhone = '';
  private readonly codeField = viewChild(IonInput);

  ngOnInit(): void {
    this.shownPhone = shownPhone(this.phone());
  }

  ionViewDidEnter(): void {
    setTimeout(() => void this.codeField()?.setFocus(), FOCUS_DELAY_MS);
  }

  /** Sends the code; an answer opens the account service's authorisation page instead. */
  async submitForm(): Promise<void> {
    if (this.phoneForm.invalid) {
      return;
    }
    this.loadingProvider.show();
    const cookies = opaqueValue(this.cookies());
    try {
      const answer = await this.authProvider.verifyPhone({
        answer: this.phoneForm.controls.answer.value,
        deviceId: this.customerProvider.deviceId,
        cookies,
        request: opaqueValue(this.request()),
      });
      if (answered(answer)) {
        const href = await this.authorization.authorizeAddress();
        await this.routeProvider.replace(this.routeProvider.pages.HrefPage, { cookies, href });
      }
    } catch {
      // The page stays for another try; the HTTP client tells of a lost connection itself.
    } finally {
      await this.loadingProvider.hide();
    }
  }

  cancel(): void {
    ZulHeaderComponent.back();
  }
}
