/*
 * Runs a one-field form whose options come from an input or from PaymentProvider, and puts the
 * selection into the shared current order. ngOnInit starts the first load; later view entries
 * compare the current order with the one kept from before and reload when the send currency
 * differs. The loading flag blocks continue() until a list is in place, and the loaded flag lets
 * an entry re-check the selection. The text and order rules are plain functions in receiving-bank.
 * Because change detection is OnPush, init and the entry hook mark the view after changing plain
 * fields.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import type { OurBankAccount } from '../../../models/payment-account';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PaymentProvider } from '../../../providers/payment/payment';
import { RouteProvider } from '../../../providers/route/route';
import {
  applyBankTransfer,
  bankOptionText,
  bankTransferTitle,
  currencyMessage,
  preselectedBank,
} from './receiving-bank';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { instantText } from '../../../providers/translation/instant-text';

const KEYS = 'page.paymentMethodBankTransferPage.';

/**
 * The service's receiving bank for a bank-transfer payment: chosen among the send currency's
 * banks (handed over or loaded), written into the order with the method, then on to the flow.
 */
@Component({
  selector: 'page-payment-bank-transfer',
  templateUrl: './payment-bank-transfer.page.html',
  styleUrl: './payment-bank-transfer.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    IonContent,
    IonFooter,
    IonHeader,
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
    TranslatePipe,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulInputLoaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class PaymentBankTransferPage implements OnInit {
  private readonly orderProvider = inject(OrderProvider);
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  /** The banks to offer; without them the page loads the send currency's banks. */
  readonly providers = input<OurBankAccount[] | null | undefined>(undefined);
  /** Called once the choice is stored; without it the page goes back. */
  readonly onContinue = input<(() => unknown) | null | undefined>(null);

  /**
   * Bank ids are held as strings, and null makes the form invalid, so continue() cannot store a
   * payment without a bank.
   */
  readonly bankForm = new FormGroup({
    provider: new FormControl<string | null>(null, Validators.required),
  });
  /**
   * The order as last seen by the page, kept for comparison at the next entry; it is not the place
   * where the choice is written.
   */
  order: Order = this.orderProvider.getCurrentOrder() ?? {};
  banks: OurBankAccount[] = [];
  loading = true;
  /**
   * Stays true after the first successful load, whereas loading turns true again for every reload.
   */
  loaded = false;
  protected title = '';
  protected message = '';
  protected readonly sheetOptions = { cssClass: 'bank-transfer-sheet' };

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the load, which reads providers(), starts
    // here.
    this.message = this.buildMessage(this.order);
    void this.init();
  }

  /**
   * Ionic calls this each time the page is about to show, including on the way back from a later
   * page, when ngOnInit does not run again.
   */
  ionViewWillEnter(): void {
    const current = this.orderProvider.getCurrentOrder() ?? {};
    // Puts the bank of the last seen order back into the control; setDefaultValue then keeps it
    // only if it is listed. With banks 401 and 402, "402" stays and "999" becomes "401".
    if (this.order.bankProvider) {
      this.bankForm.controls.provider.setValue(this.order.bankProvider);
    }
    if (this.order.currencyFrom !== current.currencyFrom) {
      // Another send currency: its own banks, even over a handed-over list, and its codes.
      this.message = this.buildMessage(current);
      void this.init(true);
    } else if (this.loaded) {
      // With the same currency the list is still valid, so only the selection is checked. Before
      // the first list arrives this is skipped, because init does it on success.
      this.setDefaultValue();
    }
    // Assigned last, since the checks above need the previous order: moved up, the currencies
    // would always be equal and no reload would start.
    this.order = current;
    this.changes.markForCheck();
  }

  /** Takes the handed-over banks, or loads the send currency's; a failed load keeps the loader. */
  async init(reloadForCurrency = false): Promise<void> {
    // Set before any await, so continue() cannot store a bank from the old list while the new one
    // is on its way.
    this.loading = true;
    this.setViewLabels();
    this.changes.markForCheck();
    // Read afresh instead of from this.order: on a change from USD to CAD the entry hook calls
    // init while this.order still says USD.
    const order = this.orderProvider.getCurrentOrder() ?? {};
    try {
      const given = this.providers();
      const banks =
        given && !reloadForCurrency
          ? given
          : (await this.paymentProvider.getBankProviders(order.currencyFrom ?? ''))?.data;
      if (!Array.isArray(banks)) {
        // Sends an answer without a list down the same path as a rejected request: it is logged,
        // loading stays true and the earlier banks are left as they were.
        throw new Error('Bank providers answer without a list');
      }
      this.banks = banks;
      this.loading = false;
      this.loaded = true;
      // Must follow the assignment of banks, which it reads to decide whether the held id is still
      // listed.
      this.setDefaultValue();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to get bank providers');
    }
    this.changes.markForCheck();
  }

  setDefaultValue(): void {
    const control = this.bankForm.controls.provider;
    const value = preselectedBank(control.value, this.banks);
    // Setting the control only on a real change avoids needless value-change events.
    if (value !== control.value) {
      control.setValue(value);
    }
  }

  setViewLabels(): void {
    // The wire-transfer words are used only for region "US", where "Set up your bank transfer"
    // becomes "Set up your wire transfer".
    this.title = bankTransferTitle(
      this.text(`${KEYS}setUpBankTransferText`),
      this.text('page.reviewTransferPage.bankTransferText'),
      this.text('page.reviewTransferPage.wireTransferText'),
      AppConfig.region.defaultCountryFrom,
    );
  }

  continue(): void {
    if (this.bankForm.invalid || this.loading) {
      return;
    }
    const order = this.orderProvider.getCurrentOrder() ?? {};
    // Changes the order object in place; setCurrentOrder then hands it back, which also covers the
    // empty object used when there was no current order. Both happen before the continuation, so
    // it can read the stored payment.
    applyBankTransfer(order, this.bankForm.controls.provider.value, this.banks);
    this.orderProvider.setCurrentOrder(order);
    const onContinue = this.onContinue();
    if (onContinue) {
      onContinue();
      return;
    }
    void this.routeProvider.pop();
  }

  protected optionText(bank: OurBankAccount): string {
    return bankOptionText(bank);
  }

  protected optionValue(bank: OurBankAccount): string {
    // Converted to a string because the control, the order's bankProvider and the lookups in
    // receiving-bank compare ids as strings.
    return String(bank.settlementInstructionId);
  }

  /**
   * Takes the order as a parameter because the entry hook builds the message for the new order
   * before assigning it to this.order.
   */
  private buildMessage(order: Order): string {
    return currencyMessage(
      this.text(`${KEYS}setUpBankTransferMessageText`),
      order.currencyFrom,
      order.currencyTo,
    );
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
