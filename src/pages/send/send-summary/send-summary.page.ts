import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { AccordionItem } from '../../../components/zul-accordion/accordion-item';
import { ZulAccordionComponent } from '../../../components/zul-accordion/zul-accordion.component';
import { ZulCardComponent } from '../../../components/zul-card/zul-card.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulIconComponent } from '../../../components/zul-icon/zul-icon.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulPromoCodeComponent } from '../../../components/zul-promo-code/zul-promo-code.component';
import { ZulSeparatorComponent } from '../../../components/zul-separator/zul-separator.component';
import type { Order } from '../../../models/order';
import { SendMissingReason } from '../../../models/order';
import { OrderSnapshot } from '../../../models/order-snapshot';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { nextFrame } from '../../../providers/next-frame/next-frame';
import { OrderProvider } from '../../../providers/order/order';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { ScriptProvider } from '../../../providers/script/script';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { SummaryChecks } from './summary-checks';
import { SummaryRoutes } from './summary-routes';
import { exchangeRateText, feeBefore, feeLines, lastFour, paymentLines } from './summary-rules';
import { instantText } from '../../../providers/translation/instant-text';

/** Wait after the last change of the amount editor before the order is priced again. */
export const AMOUNT_RECALCULATE_MS = 250;

/**
 * The second brand's last review of a transfer: the order priced again when the amount is
 * edited in place, the server asked in the background what it still needs, and confirm leading
 * to the additional fields, the security code or the finish page.
 */
@Component({
  selector: 'page-send-summary',
  templateUrl: './send-summary.page.html',
  styleUrl: './send-summary.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    QoDecimalPipe,
    TranslatePipe,
    ZulAccordionComponent,
    ZulCardComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulIconComponent,
    ZulInputLoaderComponent,
    ZulPromoCodeComponent,
    ZulSeparatorComponent,
  ],
})
export class SendSummaryPage implements OnInit {
  private readonly routeProvider = inject(RouteProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly sendFlowProvider = inject(SendFlowProvider);
  private readonly scriptProvider = inject(ScriptProvider);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** An order being loaded by the caller (a repeated transfer). */
  readonly orderPromise = input<Promise<Order> | null>(null);
  /** The caller's copy of that order, whose recipient and accounts fill in the loaded one. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
  readonly orderParam = input<Order | null>(null, { alias: 'order' });
  /** The header text; the summary's title when absent. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
  readonly headerParam = input<string | null>(null, { alias: 'header' });
  /** Whether the review belongs to a repeated transfer. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
  readonly sendAgainParam = input<unknown>(null, { alias: 'sendAgain' });
  /** Called after a sign-in or sign-up started here. */
  readonly onLogin = input<((result?: unknown) => unknown) | null>(null);
  /** Continuation mode: one Continue action that calls it. */
  readonly onContinue = input<(() => unknown) | null>(null);

  readonly promo = viewChild.required(ZulPromoCodeComponent);
  readonly amountRef = viewChild<ElementRef<HTMLInputElement>>('amountRef');
  readonly content = viewChild(ZulContentComponent);

  order: Order | null = null;
  header = '';
  sendAgain = false;
  readonly isLoggedIn = AuthProvider.isLoggedIn();
  initialized = false;
  calculating = false;
  error: string | null = null;
  blocked = false;
  editing = false;
  showFooter = true;
  isLocation = false;
  isBankDeposit = false;
  isOpenPaymentCountry = false;
  countryTo: string | null = null;
  fee: number | null = null;
  feeDiscount: number | null = null;
  /** The newest order text of a calculation or check; older answers are dropped. */
  readonly lastOrder = new OrderSnapshot();
  additionalPromise: Promise<unknown> | null = null;
  customerFields: import('../../../models/form-field-descriptor').FormFieldDescriptor[] | null =
    null;
  recipientFields: import('../../../models/form-field-descriptor').FormFieldDescriptor[] | null =
    null;
  recipient: Record<string, unknown> | null = null;
  reenter = false;
  amountTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The amount typed in the editor (the field's value). */
  amount = '';
  private customerAddress: { country?: unknown; stateProvince?: unknown } | null = null;
  readonly fraudInfo: AccordionItem[] = [
    this.tip('bulletOne', 'One', 'cFATipsBulletOne'),
    this.tip('bulletTwo', 'Two', 'cFATipsBulletTwo'),
    {
      ...this.tip('bulletThree', 'Three', 'cFATipsBulletThree'),
      actionString: 'page.sendSummaryPage.consumerFraudAlertModal.cFAClickHereLink',
      actionFunction: () => void this.showFraudAlert(),
    },
  ];

  readonly checks = new SummaryChecks(this);
  readonly routes = new SummaryRoutes(this);
  private readonly confirmation = new SubmissionGuard();
  protected readonly lastFour = lastFour;

  ngOnInit(): void {
    this.sendAgain = Boolean(this.sendAgainParam());
    this.header = this.headerParam() || this.text('page.sendSummaryPage.title');
    void this.init();
    void this.scriptProvider.loadIovation().catch(() => undefined);
    if (this.isLoggedIn) {
      void this.customerProvider.getCustomer().then((customer) => {
        this.customerAddress = (customer?.address as typeof this.customerAddress) ?? null;
        this.refresh();
      });
    }
  }

  /** Loads the order and its destination, then prices it once. */
  async init(): Promise<void> {
    try {
      const order = await this.loadOrder();
      const delivery = order.deliveryMethodInternal;
      this.isLocation = delivery === 'OfficePickup' || delivery === 'HomeDelivery';
      this.isBankDeposit = delivery === 'BankDeposit';
      this.order = order;
      this.initialized = true;
      const country = await this.resourceProvider.getCountryByValue(order.countryTo ?? '');
      if (country) {
        this.countryTo = (country as { countryName?: string }).countryName ?? null;
        if (delivery !== 'HomeDelivery') {
          this.isOpenPaymentCountry = Boolean(
            (country as { isOpenPaymentCountry?: boolean }).isOpenPaymentCountry,
          );
        }
      }
      if (this.isOpenPaymentCountry) {
        order.agentTo = null;
      }
      this.fee = feeBefore(order);
      void this.calculate(true);
    } catch (error) {
      await this.routeProvider.waitForTransitions();
      PopupComponent.showException(this, error, this.text('page.sendFailedPage.sendFailedContent'));
      await this.routeProvider.pop();
    }
    this.refresh();
  }

  private async loadOrder(): Promise<Order> {
    const promise = this.orderPromise();
    if (!promise) {
      const current = this.orderProvider.getCurrentOrder();
      if (!current) {
        throw new Error('No order to review');
      }
      return current;
    }
    const order = await promise;
    const given = this.orderParam();
    if (given?.recipient && order.recipient && !order.recipient.id) {
      order.recipient = { ...order.recipient, ...given.recipient };
    }
    order.cardAccount = given?.cardAccount ?? order.cardAccount;
    order.bankAccount = given?.bankAccount ?? order.bankAccount;
    this.sendFlowProvider.logout();
    this.orderProvider.setCurrentOrder(order);
    order.amountTo = null;
    return order;
  }

  ionViewDidEnter(): void {
    if (
      this.orderProvider.getMissingTransactionInfo() ===
      SendMissingReason.RequiresIdentityVerification
    ) {
      this.editAmount();
      this.orderProvider.setMissingTransactionInfo(null);
    }
    if (!this.reenter) {
      this.reenter = true;
    } else {
      this.order = this.orderProvider.getCurrentOrder();
    }
    if (this.order && this.lastOrder.changed(this.order)) {
      void this.checkAdditionalDetails()?.catch(() => undefined);
    }
  }

  /** Leaving drops a pending recalculation: the order may be on its way to be sent. */
  ionViewDidLeave(): void {
    this.clearAmountTimer();
  }

  calculate(force = false): Promise<boolean | undefined> {
    return this.checks.calculate(force);
  }

  /** A failed pricing offers this: the order priced again as it stands. */
  retryCalculation(): void {
    void this.calculate(true);
  }

  checkAdditionalDetails(): Promise<unknown> | undefined {
    return this.checks.checkAdditionalDetails();
  }

  /** One confirmation at a time: a tap while one leads on is a no-op. */
  async confirm(): Promise<void> {
    await this.confirmation.run(() => this.routes.confirm());
  }

  editOrder(): Promise<unknown> {
    return this.routes.editOrder();
  }

  editAmount(): void {
    this.editing = true;
    this.amount = String(this.order?.amountFrom ?? '');
    this.refresh();
    void nextFrame().then(() => this.amountRef()?.nativeElement.focus());
  }

  /** Closes the editor; a change still waiting is priced now rather than lost. */
  cancelEdit(): void {
    if (this.amountTimeout !== null) {
      this.clearAmountTimer();
      void this.calculate();
    }
    this.editing = false;
    this.refresh();
  }

  /** Also while a typed amount waits for its recalculation, so confirm never outruns it. */
  isDisabled(): boolean {
    return this.calculating || this.error !== null || this.blocked || this.amountTimeout !== null;
  }

  continue(): void {
    if (!this.isDisabled()) {
      this.onContinue()?.();
    }
  }

  amountChanged(value: string): void {
    this.amount = value;
    this.clearAmountTimer();
    this.amountTimeout = setTimeout(() => {
      this.amountTimeout = null;
      void this.calculate();
    }, AMOUNT_RECALCULATE_MS);
  }

  hideKeyboard(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.cancelEdit();
  }

  submit(): void {
    this.hideKeyboard();
    if (this.onContinue()) {
      this.continue();
    } else if (this.isLoggedIn) {
      void this.confirm();
    }
  }

  login(skipResetOrder = false): Promise<unknown> {
    return this.routes.login(skipResetOrder);
  }

  register(): Promise<unknown> {
    return this.routes.register();
  }

  showTerms(): Promise<unknown> {
    return this.routes.showTerms();
  }

  showFraudAlert(): Promise<unknown> {
    return this.routes.showFraudAlert();
  }

  showMap(): Promise<unknown> {
    return this.routes.showMap();
  }

  showPromoCode(): Promise<void> {
    return this.routes.showPromoCode();
  }

  focus(): void {
    if (!this.isLoggedIn) {
      this.showFooter = false;
    }
    this.refresh();
  }

  blur(): void {
    if (this.amount === '') {
      this.amount = String(this.order?.amountFrom ?? '');
    }
    this.showFooter = true;
    this.refresh();
  }

  getCountryIcon(): string {
    const code = this.order?.countryTo;
    return code ? `custom-icon-country-${code.toLowerCase()}` : '';
  }

  getPaymentMethodText(): string {
    return this.order ? this.orderProvider.getPaymentMethodText(this.order) : '';
  }

  /** The payment row's lines: the accounts by their endings, else the method's name. */
  paymentLines(): string[] {
    if (!this.order) {
      return [];
    }
    const endings = {
      account: this.text('page.sendMoneyPaymentPage.paymentDetailsAccountEndingIn'),
      card: this.text('page.sendMoneyPaymentPage.paymentDetailsCardEndingIn'),
    };
    return paymentLines(this.order, endings, this.getPaymentMethodText());
  }

  /** The rate of the newest pricing; null while it runs, after it failed or without a rate. */
  rateText(): string | null {
    return this.order && !this.calculating && !this.error ? exchangeRateText(this.order) : null;
  }

  isDisclosureRequired(): boolean {
    return this.customerAddress?.country === 'US' && this.customerAddress.stateProvince === 'WA';
  }

  protected fees() {
    return this.order ? feeLines(this.order, this.fee, this.feeDiscount) : null;
  }

  clearAmountTimer(): void {
    if (this.amountTimeout !== null) {
      clearTimeout(this.amountTimeout);
      this.amountTimeout = null;
    }
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }

  refresh(): void {
    this.changeDetector.markForCheck();
  }

  private tip(id: string, number: string, title: string): AccordionItem {
    const modal = 'page.sendSummaryPage.consumerFraudAlertModal.';
    return {
      id,
      title: modal + title,
      details: this.text(`${modal}cFADropDown${number}`),
    };
  }
}
