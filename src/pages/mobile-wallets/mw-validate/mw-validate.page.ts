/*
 * Runs the step in which a wallet partner checks a transfer and the user fills in what is still
 * asked for. A partner, given by input or chosen in the picker, goes through selectWallet: it is
 * written into the order, the quote is updated, a transfer request is sent and showFields builds
 * the form from the answer. A quote failure on the partner's limit leads to checkWalletLimits
 * instead. submitForm sends the same kind of request with the answers added and calls onContinue
 * once the wallet is verified. These paths share the form group and the signals, and a counter
 * tells an overtaken load to stop.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulDynamicFormFieldComponent } from '../../../components/zul-dynamic-form-field/zul-dynamic-form-field.component';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import type { PickerShowEvent } from '../../../components/zul-picker/zul-picker.component';
import { ZulPickerComponent } from '../../../components/zul-picker/zul-picker.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import type { Recipient } from '../../../models/recipient';
import type { SelectPickerParams } from '../../../models/select-picker-params';
import { orderToTransfer, type TransferRequest } from '../../../models/transfer-request';
import type { TransferResult } from '../../../models/transfer-result';
import { CONTACT_PICKER } from '../../../platform/contact-picker';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { DECIMAL_FORMATTER } from '../../../providers/format-utils/decimal-format';
import { FormatUtils } from '../../../providers/format-utils/format-utils';
import { isSilentHttpError } from '../../../providers/http/request-stopped';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import {
  MobileWalletProvider,
  type MobileWalletPartner,
} from '../../../providers/mobile-wallet/mobile-wallet';
import { OrderTransferProvider } from '../../../providers/order-transfer/order-transfer';
import { OrderProvider } from '../../../providers/order/order';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { WalletFieldsBuilder } from './wallet-fields-builder';
import {
  contactNumber,
  continueBlocked,
  isWalletLimitHit,
  numberDigits,
  OTHER_VALUES,
  takesAmount,
  withoutPrefix,
} from './mw-validate-fields';
import { instantText } from '../../../providers/translation/instant-text';

const KEYS = 'page.mobileWalletDetailsPage';
const OTHER_PLACEHOLDER = 'page.additionalInformationPage.relationshipToBeneForm.otherInputField';
const FAILED_KEY = 'page.genericCatchAllErrorPage.somethingWentWrong';
/**
 * The field id is also the control's name in the form group, so one constant serves both lookups
 * and the value read in submitForm.
 */
const ACCOUNT = 'mobileWalletAccountNo';
const PREFIX = 'mobileWalletPrefix';
const OVERLAY_AFTER_CONTINUE_MS = 1000;

/**
 * A factory, because showFields needs a fresh group for each partner; the record type lets
 * controls be added and removed by id at run time.
 */
const newGroup = () => new FormGroup<Record<string, AbstractControl<unknown>>>({});

/**
 * The check of a mobile-wallet transfer with the wallet partner before paying: the partner's
 * extra data asked and sent in the "WalletValidate" stage, the partner's amount limit, the
 * choice of another partner and the wallet number from a contact.
 */
@Component({
  selector: 'page-mw-validate',
  templateUrl: './mw-validate.page.html',
  styleUrl: './mw-validate.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    QoOptionsMenuComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulDynamicFormFieldComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPickerComponent,
    ZulSubmitButtonComponent,
  ],
})
export class MWValidatePage implements OnInit {
  private readonly orderProvider = inject(OrderProvider);
  private readonly orderTransferProvider = inject(OrderTransferProvider);
  private readonly calcProvider = inject(PriceCalculatorProvider);
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly mobileWalletProvider = inject(MobileWalletProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);
  private readonly decimalPipe = inject(DECIMAL_FORMATTER);
  private readonly contactPicker = inject(CONTACT_PICKER);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The partner to check first. */
  readonly selectedMWPartner = input<MobileWalletPartner | null | undefined>(null);
  /** The order's wallet recipient; the page writes into this record. */
  readonly recipient = input<Recipient | null | undefined>(null);
  /** Called once the wallet is valid. */
  readonly onContinue = input<(() => unknown) | null | undefined>(null);

  /**
   * Taken from the order provider once in ngOnInit; the limit check, the amount comparison and the
   * partner picker read it from here.
   */
  order: Order = {};
  protected readonly partner = signal<MobileWalletPartner | null>(null);
  /**
   * Starts as true, so isDisabled blocks continue until a load has ended.
   */
  protected readonly loading = signal(true);
  /**
   * Set by a limit hit and cleared through the partner picker; while it is true, continue stays
   * blocked whatever the form holds.
   */
  protected readonly disableSave = signal(false);
  protected readonly reoderedFields = signal<FormFieldDescriptor[]>([]);
  protected readonly contactsFetch = signal(false);
  protected readonly walletLimitError = signal('');
  protected pickerParams: SelectPickerParams = {};
  /**
   * A plain field and not a signal, so replacing it does not by itself refresh this OnPush page;
   * the methods that touch it rely on signals or markForCheck.
   */
  formGroup = newGroup();
  /** Whether the account number carries the prefix selector. */
  private phoneField = false;
  /** Counts wallet choices: a load that a newer choice overtook changes nothing. */
  private loads = 0;
  private readonly noWalletDialog = viewChild(QoOptionsMenuComponent);
  /**
   * Field initialisers run from top to bottom, so this must stay below the injected providers it
   * hands over.
   */
  private readonly fieldsBuilder = new WalletFieldsBuilder({
    orderProvider: this.orderProvider,
    recipientProvider: this.recipientProvider,
    resourceProvider: this.resourceProvider,
    translate: (key) => this.text(key),
  });

  /**
   * Inputs have their values only from here on, not in the constructor, which is why the starting
   * partner is read at this point.
   */
  ngOnInit(): void {
    this.order = this.orderProvider.getCurrentOrder() ?? {};
    this.partner.set(this.selectedMWPartner() ?? null);
    this.setupFields();
  }

  setupFields(): void {
    this.pickerParams = { itemFieldText: 'name', itemFieldValue: 'id' };
    const partner = this.partner();
    if (partner) {
      // The promise can be left alone because selectWallet handles its own failures.
      void this.selectWallet(partner, false);
    }
  }

  /** Loads the wallet stage for the partner; only the latest choice is applied. */
  async selectWallet(partner: MobileWalletPartner, fromPicker: boolean): Promise<void> {
    // Each call takes the next number and compares it after its waits. If partner A is load 1 and
    // partner B is chosen meanwhile as load 2, A's late answer finds 1 is not 2 and returns before
    // it can build a form.
    const load = ++this.loads;
    const current = () => load === this.loads;
    this.loading.set(true);
    try {
      this.contactsFetch.set(false);
      this.partner.set(partner);
      const order = this.orderProvider.getCurrentOrder() ?? {};
      // Recipient and partner must be in the order before limitHit, since the quote update and the
      // transfer request are both made from it. The partner's partnerId becomes the agent and its
      // own id the location.
      order.recipient = this.recipient() ?? null;
      order.agentTo = { id: partner.partnerId };
      order.agentToLocation = { locationId: partner.id };
      if (await this.limitHit(order)) {
        if (current()) {
          this.disableSave.set(true);
          // Loading is left on here; checkWalletLimits turns it off once the message or the dialog
          // is ready.
          void this.checkWalletLimits();
        }
        return;
      }
      const result = (await this.orderProvider.transfer(this.request(order))) as TransferResult;
      if (!current()) {
        return;
      }
      order.transferResult = result;
      // The partner already accepts the wallet, so no further fields are built and continue is
      // released.
      if (result?.data?.verified === 'Wallet') {
        this.loading.set(false);
        return;
      }
      // The await keeps a failure of showFields, such as an answer without data, inside this try,
      // so it is logged and shown like a failed request.
      await this.showFields(order, result, fromPicker, current);
    } catch (error) {
      if (current()) {
        this.loading.set(false);
        this.failed(error, 'Failed to load wallet');
      }
    } finally {
      // Runs on the early returns too, since the order and form are changed after awaits and
      // outside signals.
      this.changeDetector.markForCheck();
    }
  }

  /** After a limit hit: the limit message, the no-wallet dialog, or both. */
  async checkWalletLimits(): Promise<void> {
    let partners: MobileWalletPartner[];
    try {
      partners = await this.mobileWalletProvider.getMobileWalletPartners(this.order, true);
    } catch (error) {
      this.loading.set(false);
      this.failed(error, 'Failed to load wallet');
      this.changeDetector.markForCheck();
      return;
    }
    const shown = this.partner();
    // The entry from the list just loaded is preferred for its limit and currency; the shown
    // partner stands in when the list does not hold it.
    const partner = partners.find((entry) => entry.id === shown?.id) ?? shown;
    const amount = FormatUtils.convertAmountFromBackend(
      this.decimalPipe,
      this.resourceProvider,
      partner?.amountMax,
      partner?.currency,
    );
    const limit = `${this.text(`${KEYS}.walletLimitRedText`)} ${amount} ${partner?.currency ?? ''}`;
    // With 500 to receive and partners limited to 300 and 600, the second can take it, so the
    // message asks for another wallet. With 300 and 400 none can, and only the dialog opens. A
    // list of one or none gives both message and dialog.
    if (partners.length > 1) {
      if (this.activeWallets(partners)) {
        this.walletLimitError.set(limit + this.text(`${KEYS}.chooseAnotherWalletRedText`));
      } else {
        this.noWalletDialog()?.toggle();
      }
    } else {
      this.walletLimitError.set(limit);
      this.noWalletDialog()?.toggle();
    }
    this.loading.set(false);
    this.changeDetector.markForCheck();
  }

  /** Whether a partner of the list can take the order's receive amount. */
  activeWallets(partners: readonly MobileWalletPartner[]): boolean {
    // Compares the raw limit and not the formatted text; a partner with limit 0 takes any amount,
    // one without a limit value takes none.
    return partners.some((partner) => takesAmount(partner.amountMax, this.order.amountTo));
  }

  /** Adds or removes the free text that goes with the answer "OTHER" or "OTH". */
  changedField(value: unknown, field: FormFieldDescriptor, freeText = ''): void {
    try {
      const id = `${field.id}FreeText`;
      // Only a string can be such an answer; an event record from another kind of field falls
      // through to the removal branch. For `relationToBeneficiary` the extra field gets the id
      // `relationToBeneficiaryFreeText`.
      if (typeof value === 'string' && OTHER_VALUES.includes(value)) {
        // A repeated "OTHER" ends here, so the field is not listed twice and the text already
        // typed stays.
        if (this.formGroup.contains(id)) {
          return;
        }
        const text = this.orderProvider.mapTransferField({ id, type: 'Text' });
        text.hideLabel = true;
        text.placeholder = this.text(OTHER_PLACEHOLDER);
        if (freeText) {
          text.value = freeText;
        }
        // List and form group change together: submitForm walks the list for ids and takes the
        // values from the group.
        this.reoderedFields.update((fields) => [...fields, text]);
        ZulDynamicFormComponent.addFieldsToForm([text], this.formGroup);
      } else if (this.formGroup.contains(field.id) && this.formGroup.contains(id)) {
        // Without this, an empty free text that is no longer shown would go on blocking continue.
        this.formGroup.removeControl(id);
        this.reoderedFields.update((fields) => fields.filter((entry) => entry.id !== id));
      }
    } catch {
      // The field simply stays as it was.
    }
  }

  /** A field's change: an option list hands its value over, other kinds an event record. */
  protected fieldChanged(field: FormFieldDescriptor, event: unknown): void {
    // changedField compares strings, so for an option list the chosen value is read from the form
    // and the event itself is not used.
    const value = field.type === FieldType.OptionList ? this.formGroup.get(field.id)?.value : event;
    this.changedField(value, field);
  }

  /** Opens the partner picker in place of the wallet field's own list. */
  showWalletPicker(event: PickerShowEvent | null): void {
    if (event) {
      // Tells the field that raised the event that its own list is not needed.
      event.handled = true;
    }
    this.walletLimitError.set('');
    this.disableSave.set(false);
    // The callback runs once a partner is chosen. It clears the block again, as a load still
    // running while the picker was open may have set it, then closes the picker page, starts the
    // new load and hands the partner back to the field.
    void this.mobileWalletProvider.showMobileWalletPicker(this.order, (partner) => {
      this.disableSave.set(false);
      void this.routeProvider.pop();
      void this.selectWallet(partner, true);
      event?.source.finishPicker(partner);
      this.changeDetector.markForCheck();
    });
  }

  /** Fills the wallet number from a contact of the device. */
  async loadContacts(): Promise<void> {
    if (!this.contactPicker.available) {
      return;
    }
    let contact;
    try {
      contact = await this.contactPicker.pickContact();
    } catch (error) {
      PopupComponent.showException(
        this,
        error,
        'Failed to load and select contact from Contact plugin in Mobile wallet details',
      );
      return;
    }
    const control = this.formGroup.get(ACCOUNT);
    if (!contact || contact.phoneNumbers.length === 0) {
      // Without a contact or a number the field becomes an empty string, which blocks continue
      // until a number is entered.
      control?.reset('');
      return;
    }
    const number = contactNumber(contact);
    // A contact with only other types, such as fax, gives null, and the field keeps what it had.
    if (number !== null) {
      await this.removePrefixInPhoneField(numberDigits(number));
    }
  }

  /** Writes the number without the prefix the selector shows. */
  async removePrefixInPhoneField(number: string | null = null): Promise<void> {
    const control = this.formGroup.get(ACCOUNT);
    // A missing or empty argument means the number already in the field is to be cut.
    const given = number || String(control?.value ?? '');
    if (!control || !given) {
      return;
    }
    // With "+254" in the selector the digits are 254, so 254712345678 becomes 712345678. Without a
    // selector the prefix is empty and the number stays as it is.
    const prefix = this.phoneField ? await this.prefixText() : '';
    control.setValue(withoutPrefix(given, prefix.replace(/\D/g, '')));
    // setValue from code leaves these flags alone; setting them makes the form treat the number as
    // if the user had typed it.
    control.markAsDirty();
    control.markAsTouched();
    this.changeDetector.markForCheck();
  }

  isDisabled(): boolean {
    // A control that is not in the group gives undefined, which does not block, so only fields the
    // partner asked for count.
    return continueBlocked(
      this.loading(),
      this.disableSave(),
      (id) => this.formGroup.get(id)?.value,
    );
  }

  /** Sends the answers; a valid wallet goes on, anything else explains itself. */
  async submitForm(): Promise<void> {
    // Applies the same rule as the button state, so a call made during a load or after a limit hit
    // sends nothing.
    if (this.isDisabled()) {
      return;
    }
    this.loadingProvider.show();
    const order = this.orderProvider.getCurrentOrder() ?? {};
    const recipient = this.recipient() ?? {};
    const partner = this.partner();
    const request = this.request(order);
    // getRawValue includes disabled controls, which the group's value would leave out, so their
    // answers are sent as well.
    const values = this.formGroup.getRawValue() as Record<string, unknown>;
    for (const field of this.reoderedFields()) {
      this.orderTransferProvider.setKycInformation(request, field.id, values[field.id]);
    }
    // The prefix goes out as its visible text, such as "+254", and not as the selector's own
    // value, so it is looked up apart from the other answers.
    if (this.phoneField) {
      this.orderTransferProvider.setKycInformation(
        request,
        PREFIX,
        (await this.prefixText()).trim(),
      );
    }
    let answer: unknown;
    try {
      answer = await this.orderProvider.transfer(request);
    } catch (error) {
      void this.loadingProvider.hide();
      this.showWalletError(error);
      return;
    }
    // A missing partner counts as a failure too, because its ids are needed below. The overlay is
    // hidden before the error page opens.
    if ((answer as TransferResult | null)?.data?.verified !== 'Wallet' || !partner) {
      void this.loadingProvider.hide();
      this.showWalletError(answer);
      return;
    }
    // The number is the recipient's only once the partner accepted it.
    if (values[ACCOUNT] !== undefined) {
      recipient.mobileWalletAccountNo = String(values[ACCOUNT]);
    }
    order.walletPartner = partner;
    recipient.mobileWalletLocationId = Number(partner.id);
    recipient.mobileWalletCorrespondentId = Number(partner.partnerId);
    // Stores the order before onContinue runs, which matters when no current order existed and a
    // new record was filled here.
    this.orderProvider.setCurrentOrder(order);
    void this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.WalletDetailsAdded,
      analyticsData: {
        destinationCountry: order.countryTo,
        payoutCurrency: order.currencyTo,
        payoutAmount: order.amountTo,
        walletProvider: partner.name,
      },
    });
    this.onContinue()?.();
    // The result of onContinue is not awaited; the overlay stays for one more second while the
    // next step takes over.
    setTimeout(() => void this.loadingProvider.hide(), OVERLAY_AFTER_CONTINUE_MS);
  }

  /** From the no-wallet dialog to the price check as the only page. */
  async editQuote(): Promise<void> {
    this.noWalletDialog()?.toggle();
    // The pop is awaited so that this page has left before the new root is set.
    await this.routeProvider.pop();
    await this.routeProvider.setRoot(this.routeProvider.pages.CheckPricesPage);
  }

  private async limitHit(order: Order): Promise<boolean> {
    try {
      // Success means the quote fits the partner. Of the failures only QUOTE041 gives true; after
      // any other, selectWallet goes on to the transfer request.
      await this.calcProvider.updateQuote(order);
      return false;
    } catch (error) {
      // Any other failure of the update leaves the quote as it was.
      return isWalletLimitHit(error);
    }
  }

  private async showFields(
    order: Order,
    result: TransferResult,
    fromPicker: boolean,
    current: () => boolean,
  ): Promise<void> {
    if (!result?.data) {
      throw new Error('Wallet answer without data');
    }
    // Building waits on other providers, so the check for a newer choice is repeated before any
    // page state changes.
    const built = await this.fieldsBuilder.build({
      byId: this.orderProvider.extractTransferRequiredFields(order, true),
      errors: result.errors ?? [],
      recipient: this.recipient() ?? {},
      partner: this.partner(),
      countryTo: order.countryTo ?? null,
      fromPicker,
    });
    if (!current()) {
      return;
    }
    // A new group drops the former partner's controls, so their values neither block continue nor
    // get sent. It has to exist before the new fields are added.
    this.formGroup = newGroup();
    this.phoneField = built.phone !== null;
    this.contactsFetch.set(built.contactsFetch);
    this.reoderedFields.set(built.shown);
    ZulDynamicFormComponent.addFieldsToForm(built.shown, this.formGroup);
    if (built.phone) {
      this.formGroup.addControl(PREFIX, new FormControl(built.phone));
    }
    const relation = built.shown.find((field) => field.id === 'relationToBeneficiary');
    const saved = this.recipient()?.values;
    // Restores a saved "OTHER" relationship together with its text, but not after a choice in the
    // picker. The group must be filled first, as changedField looks there for an existing free
    // text.
    if (!fromPicker && relation && saved?.['RelationToBeneficiaryCode'] === 'OTHER') {
      const text = saved['RelationToBeneficiaryOther'];
      if (text) {
        this.changedField('OTHER', relation, text);
      }
    }
    this.loading.set(false);
  }

  /** The prefix the account number's selector shows, "+" and digits; empty without one. */
  private async prefixText(): Promise<string> {
    const country = this.formGroup.get(PREFIX)?.value;
    const countries = (await this.resourceProvider.getPhoneCountries()) ?? [];
    const found = countries.find((entry) => entry.value === country);
    // An entry text of "254" or "+254" gives "+254" either way, so the sign is never doubled. An
    // unknown country gives an empty string, which removes nothing from the number.
    return found ? `+${String(found.text).replace(/^\+/, '')}` : '';
  }

  private request(order: Order): TransferRequest {
    const request = orderToTransfer(order);
    request.stage = 'WalletValidate';
    // Spreading into a new object keeps the added reason out of the quote that orderToTransfer
    // returned.
    request.quote = { ...(request.quote ?? {}), transferReason: order.transferReason ?? null };
    request.recipients = [{ recipientId: this.recipient()?.id ?? null }];
    request.transferType = 'MobileWallet' as TransferRequest['transferType'];
    return request;
  }

  private showWalletError(details: unknown): void {
    // The details are either the caught error or an answer that did not verify the wallet;
    // submitForm passes both kinds.
    void this.routeProvider.openModal(this.routeProvider.pages.WalletErrorPage, {
      errorDetails: details,
      recipient: this.recipient(),
      mwPartner: this.partner(),
    });
  }

  private failed(error: unknown, message: string): void {
    Logger.exception(this, error, LogEvent.PageException, message);
    // Every failure is logged, but one that counts as silent shows no popup.
    if (!isSilentHttpError(error)) {
      PopupComponent.showError(this.text(FAILED_KEY));
    }
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
