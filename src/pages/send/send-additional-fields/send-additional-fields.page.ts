/*
 * Collects the details a transfer still lacks about its recipient and its customer, saves them,
 * then lets the opener go on. On init, each list of field descriptors fills its own form group,
 * and the flags set from those lists decide which groups the submit button checks. A free text
 * belongs to a list field and is validated according to that field's current answer. Continuing
 * writes the transfer reason to the page's order, saves recipient and customer together, stores
 * the order, and then calls the opener back. A failed save ends in a popup instead.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject, input, OnInit } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulDynamicFormFieldComponent } from '../../../components/zul-dynamic-form-field/zul-dynamic-form-field.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Order } from '../../../models/order';
import type { Recipient } from '../../../models/recipient';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { copyOrder } from '../order-copy';
import {
  checkValidators,
  conditionalValidator,
  OCCUPATION_OTHER,
  RELATIONSHIP_OTHER,
  showsOther,
  type OtherAnswer,
} from './other-answer';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * The second brand's details step: what the recipient and the customer still lack, as two
 * server-described forms with their "other" free texts; saves both and hands back.
 */
@Component({
  selector: 'page-send-additional-fields',
  templateUrl: './send-additional-fields.page.html',
  styleUrl: './send-additional-fields.page.scss',
  imports: [
    IonContent,
    IonFooter,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    ZulContentComponent,
    ZulDynamicFormFieldComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SendAdditionalFieldsPage implements OnInit {
  readonly orderProvider = inject(OrderProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly recipientProvider = inject(RecipientProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly tealium = inject(TealiumProvider);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The recipient as known so far; continue() lays the form's values over it, and null counts as
   * having no earlier values.
   */
  readonly recipient = input<Recipient | null>(null);
  readonly recipientFields = input<FormFieldDescriptor[] | null>(null);
  readonly customerFields = input<FormFieldDescriptor[] | null>(null);
  /**
   * Called after both saves and the order update; with null the page saves and stays where it is.
   */
  readonly onContinue = input<(() => void) | null>(null);

  protected readonly relationshipAnswer = RELATIONSHIP_OTHER;
  protected readonly occupationAnswer = OCCUPATION_OTHER;
  /** The present forms, as the submit button checks them. */
  protected forms: FormGroup[] = [];

  order: Order = {};
  /**
   * Both groups start empty and keep their identity: build() adds controls to them, so references
   * held in forms stay valid.
   */
  formGroupRecipient: FormGroup = new FormGroup({});
  formGroupCustomer: FormGroup = new FormGroup({});
  hasRecipient = false;
  hasCustomer = false;
  /**
   * Descriptors of the free texts, kept apart because listed() takes them out of the normal field
   * run; null when the server did not ask for one.
   */
  relationshipOther: FormFieldDescriptor | null = null;
  occupationOther: FormFieldDescriptor | null = null;

  /**
   * The work waits for ngOnInit because signal inputs are not yet bound while the constructor
   * runs. The two flags must be set before getForms() reads them.
   */
  ngOnInit(): void {
    this.order = copyOrder(this.orderProvider.getCurrentOrder() ?? {});
    const recipientFields = this.recipientFields() ?? [];
    const customerFields = this.customerFields() ?? [];
    this.hasRecipient = recipientFields.length > 0;
    this.hasCustomer = customerFields.length > 0;
    this.relationshipOther = this.build(
      recipientFields,
      this.formGroupRecipient,
      RELATIONSHIP_OTHER,
    );
    this.occupationOther = this.build(customerFields, this.formGroupCustomer, OCCUPATION_OTHER);
    this.forms = this.getForms();
  }

  /**
   * Ionic calls this on each entry to the page, so coming back to it reports the event again,
   * while ngOnInit does not run twice for the same instance.
   */
  ionViewDidEnter(): void {
    this.tealium.trackEvent({ eventName: WebAnalyticsEvent.SendMoneyAdditionalDetails });
  }

  /** The present forms, recipient first. */
  getForms(): FormGroup[] {
    return [
      ...(this.hasRecipient ? [this.formGroupRecipient] : []),
      ...(this.hasCustomer ? [this.formGroupCustomer] : []),
    ];
  }

  /**
   * Held as a member because a template can reach only what its component class exposes.
   */
  checkValidators = checkValidators;

  async continue(): Promise<void> {
    this.loadingProvider.show();
    try {
      const customer = this.formGroupCustomer;
      // Null when the customer form has no such field; the order then keeps the reason it already
      // had.
      const reason = customer.get('transferReason');
      if (reason) {
        this.order.transferReason = reason.value as string | null;
      }
      // The reason travels on the order, so a customer form holding nothing else needs no customer
      // save. With the single control transferReason this is true and the save is skipped; with
      // transferReason plus one more control the count is 2, so the whole form is sent.
      const onlyReason = reason !== null && Object.keys(customer.controls).length === 1;
      // Form values win over the known recipient's members of the same name, and members the form
      // does not ask for are kept. getRawValue() also includes disabled controls, which value
      // would leave out.
      const recipient: Recipient = {
        ...this.recipient(),
        ...(this.formGroupRecipient.getRawValue() as Recipient),
      };
      // Both go at once; a save that succeeded stays done when the other fails.
      await Promise.all([
        onlyReason ? null : this.customerProvider.updateAdditionalDetails(customer.getRawValue()),
        this.recipientProvider.updateRecipient(recipient),
      ]);
      // Reached only when both saves succeeded, and done before the callback so that the opener's
      // next step finds the updated order.
      this.orderProvider.setCurrentOrder(this.order);
      this.onContinue()?.();
    } catch (error) {
      // After a failed save the order is not stored and the opener is not called; the entered
      // values stay in the forms for another try.
      PopupComponent.showException(
        this,
        error,
        this.text('page.sendMoneyAdditionalDetailsPage.additionalDetailsErrorMessage'),
      );
    } finally {
      // Runs on success and failure alike, so the indicator shown at the start is taken down
      // either way; its result is not waited for.
      void this.loadingProvider.hide();
    }
  }

  /** Whether the free text under the list field shows. */
  protected showsFreeText(form: FormGroup, other: OtherAnswer): boolean {
    // Reads the list control itself, not the group's value, so the answer is current even while a
    // change is still being passed up. A missing list field gives undefined.
    return showsOther(form.get(other.listId)?.value, other);
  }

  /** The form's fields without its free text, which is drawn under its list field. */
  protected listed(
    fields: FormFieldDescriptor[] | null,
    other: OtherAnswer,
  ): FormFieldDescriptor[] {
    // Returns a new array, empty for null, and leaves the input list as it was.
    return (fields ?? []).filter((field) => field.id !== other.freeTextId);
  }

  /** Builds the group; its free text, when present, is checked only while it shows. */
  private build(
    fields: FormFieldDescriptor[],
    form: FormGroup,
    other: OtherAnswer,
  ): FormFieldDescriptor | null {
    if (fields.length === 0) {
      return null;
    }
    // The controls must exist before the lookups below, which would otherwise find nothing.
    ZulDynamicFormComponent.addFieldsToForm(fields, form);
    const freeText = fields.find((field) => field.id === other.freeTextId) ?? null;
    const control = form.get(other.freeTextId);
    // Without a descriptor the result is null; with a descriptor but no control, it is returned
    // with no conditional check attached.
    if (!freeText || !control) {
      return freeText;
    }
    // The control's present validator is read before setValidators() replaces it, so the wrapper
    // keeps the server's own rule and adds the condition around it.
    control.setValidators(
      conditionalValidator(control.validator, () => this.showsFreeText(form, other)),
    );
    // setValidators() does not rerun validation, so without this call the status would still come
    // from the old rule.
    control.updateValueAndValidity();
    const list = form.get(other.listId);
    // Angular does not revalidate a control when its sibling changes. Picking or leaving the
    // "other" answer must therefore trigger it here, or the form would keep a stale validity.
    const changes = list?.valueChanges.subscribe(() => control.updateValueAndValidity());
    // Ends the subscription with the page; there is none when the list field is missing.
    this.destroyRef.onDestroy(() => changes?.unsubscribe());
    return freeText;
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
