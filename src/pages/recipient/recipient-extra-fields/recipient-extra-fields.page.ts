/*
 * Asks for a payment reference number, has the server check it for the recipient and writes it to
 * the current order. On entry the form is filled from the order's extra fields; on continue the
 * number is checked first and stored only if the call succeeds, then control goes to the callback
 * or back to the previous page. A refusal leaves the order as it was and sets a flag that the next
 * change of the text clears. The page uses OnPush, so changes to that plain flag are followed by
 * an explicit request to check the view.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { PAYMENT_REFERENCE_HELP_URL } from '../../../config/payment-reference-help';
import { LogEvent } from '../../../models/log-event';
import type { Recipient } from '../../../models/recipient';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { RouteProvider } from '../../../providers/route/route';
import { storedExtraFields, withPaymentReference } from './payment-reference';

const KEYS = 'page.oneMoreThingPaymentReferenceNumberPage';

/**
 * The payment reference number a tax-office recipient needs: checked by the server against the
 * recipient, then stored on the current order.
 */
@Component({
  selector: 'page-recipient-extra-fields',
  templateUrl: './recipient-extra-fields.page.html',
  styleUrl: './recipient-extra-fields.page.scss',
  encapsulation: ViewEncapsulation.None,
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
export class RecipientExtraFieldsPage {
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The recipient being paid; its id goes into the check. */
  readonly recipient = input<Recipient | null | undefined>(null);
  /** Called once the number is stored; without it the page closes itself. */
  readonly onContinue = input<(() => unknown) | null | undefined>(null);

  /**
   * The control name doubles as the storage key: it selects what is read back from the order's
   * extra fields, becomes the key saved there, and is the name withPaymentReference reads the
   * number by. Renaming it would lose numbers already stored.
   */
  readonly prnForm = new FormGroup({
    prn: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** The server refused the number last checked; cleared by every change of the text. */
  validateFailed = false;
  /**
   * Templates reach members of the instance but not constants of the module.
   */
  protected readonly keys = KEYS;

  constructor() {
    // Also fires when the entry hook patches in a stored number, so a refusal does not outlast a
    // refilled field.
    this.prnForm.controls.prn.valueChanges.subscribe(() => {
      this.validateFailed = false;
      this.changeDetector.markForCheck();
    });
  }

  /**
   * Ionic calls this each time the page is about to be shown, not just on creation, so the field
   * follows the order as it is at that moment.
   */
  ionViewWillEnter(): void {
    const stored = storedExtraFields(
      this.orderProvider.getCurrentOrder(),
      Object.keys(this.prnForm.controls),
    );
    // A patch leaves absent names alone: with nothing stored, text already in the field stays.
    this.prnForm.patchValue(stored);
  }

  /**
   * Waits until the field has been touched, so a fresh page shows no error. After that an empty
   * text or a refused number shows it.
   */
  protected showError(): boolean {
    const control = this.prnForm.controls.prn;
    return control.touched && (control.value === '' || this.validateFailed);
  }

  /**
   * Runs the check, then stores, then moves on. An invalid form ends it early, before the loading
   * indicator is shown.
   */
  async continue(): Promise<void> {
    if (!this.prnForm.valid) {
      return;
    }
    // Taken before the server call, so the number stored later is the one that was checked even if
    // the text changes meanwhile.
    const values = this.prnForm.getRawValue();
    this.loadingProvider.show();
    // Without a current order an empty one is used, so the number can still be stored.
    const order = this.orderProvider.getCurrentOrder() ?? {};
    const recipient = this.recipient() ?? {};
    try {
      // A rejected promise is what counts as a refusal; a failed connection that rejects is marked
      // in the same way.
      await this.recipientProvider.validateRecipient(
        String(recipient.id ?? ''),
        'PaymentRef',
        values.prn,
      );
    } catch (error) {
      void this.loadingProvider.hide();
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to validate exta fields of recipient',
      );
      this.validateFailed = true;
      this.changeDetector.markForCheck();
      // Leaves before the order is touched, so neither the callback nor the navigation runs.
      return;
    }
    void this.loadingProvider.hide();
    // Stored before moving on, so the callback already finds the number on the order.
    this.orderProvider.setCurrentOrder(withPaymentReference(order, recipient, values));
    const onContinue = this.onContinue();
    if (onContinue) {
      onContinue();
    } else {
      void this.routeProvider.pop();
    }
  }

  /**
   * The field's translated label becomes the title of the help page, in the language active at the
   * time of the tap.
   */
  openHelp(): void {
    this.routeProvider.openHref(
      this.translate.instant(`${KEYS}.pRNFormField.label`) as string,
      PAYMENT_REFERENCE_HELP_URL,
    );
  }
}
