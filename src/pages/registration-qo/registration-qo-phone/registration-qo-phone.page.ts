/*
 * Takes a mobile number and the country of its prefix, adds both to the stored registration record
 * and opens the personal details page. On init it also notes whether it runs outside the native
 * shell. The record in the register provider is what carries the answers to the next page; only
 * the onRegister value travels as a navigation parameter.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { KivKeyboardComponent } from '../../../components/kiv-keyboard/kiv-keyboard.component';
import { QoFooterButtonsComponent } from '../../../components/qo-footer-buttons/qo-footer-buttons.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulPhoneComponent } from '../../../components/zul-phone/zul-phone.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { RegisterProvider } from '../../../providers/register/register';
import { RouteProvider } from '../../../providers/route/route';
import { MOBILE_PHONE_PATTERN } from './phone-step';

/**
 * The first page of the short profile chain: a mobile number typed on the page's keypad, with
 * the country of its prefix. Opened only by a registry name given at run time.
 */
@Component({
  selector: 'page-registration-qo-phone',
  templateUrl: './registration-qo-phone.page.html',
  styleUrls: ['../registration-qo-step.scss', './registration-qo-phone.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonHeader,
    TranslatePipe,
    KivKeyboardComponent,
    QoFooterButtonsComponent,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPhoneComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class RegistrationQoPhonePage implements OnInit {
  readonly routeProvider = inject(RouteProvider);
  readonly registerProvider = inject(RegisterProvider);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly formBuilder = inject(FormBuilder);

  /**
   * Not used here beyond being handed to the next page.
   */
  readonly onRegister = input<unknown>(undefined);

  protected readonly phoneControl = viewChild(ZulPhoneComponent);
  /**
   * False until ngOnInit has asked the shell.
   */
  protected browser = false;
  /**
   * Both controls must be filled. The pattern limits the whole text to 3 to 18 characters,
   * separators included, so "+1 (212) 555-0100" with its 17 passes.
   */
  protected readonly form = this.formBuilder.group({
    mobilePhone: ['', [Validators.required, Validators.pattern(MOBILE_PHONE_PATTERN)]],
    mobilePrefix: ['', Validators.required],
  });

  ngOnInit(): void {
    this.browser = !this.shell.isNativeShell();
  }

  /** Stores the number and the prefix's country, then opens the personal details. */
  async submitForm(): Promise<void> {
    // Nothing is stored, tracked or opened while either control is invalid.
    if (!this.form.valid) {
      return;
    }
    // The form's values come last, so a number entered again replaces the stored one while the
    // other answers remain. The number is stored as typed, without removing separators.
    const record = {
      ...this.registerProvider.getCurrentRegistration(),
      ...this.form.getRawValue(),
    };
    this.registerProvider.setCurrentRegistration(record);
    // Not awaited, so the next page opens without waiting for the tracking. The record is stored
    // before that, because the next page reads it when it starts.
    void this.registerProvider.trackRegistration(record);
    await this.routeProvider.push(this.routeProvider.pages.RegistrationQoPersonalPage, {
      onRegister: this.onRegister(),
    });
  }
}
