/*
 * Shows a registration form built from field descriptors and posts what the user enters. On init
 * loadForm fetches the descriptors and fills the fields signal; the dynamic form builds its
 * controls from them and reports a FormGroup, which the template stores in the form signal for the
 * submit button and for register(). A successful post reveals the confirmation text, while a
 * failure goes to the submit button first and to a popup if the button does not take it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import { FormProvider } from '../../../providers/form/form';
import { HttpProvider } from '../../../providers/http/http';
import { Logger } from '../../../providers/logger/logger';

/**
 * Prefix for the section's translation keys: adding 'title' gives
 * page.kitGalleryPage.formsSection.title.
 */
const KEYS = 'page.kitGalleryPage.formsSection.';
const REGISTRATION_FORM = 'registrationForm';

/** Gallery section: the server's registration form, live, sent to the register route. */
@Component({
  selector: 'kit-forms-section',
  imports: [TranslatePipe, ZulDynamicFormComponent, ZulSubmitButtonComponent, ZulTitleComponent],
  template: `<section data-testid="kit-forms-section">
    <h2>{{ keys + 'title' | translate }}</h2>
    <zul-title small>{{ keys + 'registrationTitle' | translate }}</zul-title>
    <zul-dynamic-form
      data-testid="kit-registration-form"
      [fields]="fields()"
      (formChanged)="form.set($event.form)"
    />
    <zul-submit-button data-testid="kit-registration-submit" [form]="form()" (click)="register()">{{
      keys + 'submitButton' | translate
    }}</zul-submit-button>
    @if (registered()) {
      <p data-testid="kit-registration-done">{{ keys + 'registeredText' | translate }}</p>
    }
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitFormsSectionComponent implements OnInit {
  private readonly formProvider = inject(FormProvider);
  private readonly httpProvider = inject(HttpProvider);

  protected readonly keys = KEYS;
  /**
   * Null until loadForm has finished, then an array that may be empty.
   */
  protected readonly fields = signal<FormFieldDescriptor[] | null>(null);
  /**
   * Null until the dynamic form emits its first formChanged event.
   */
  protected readonly form = signal<FormGroup | null>(null);
  protected readonly registered = signal(false);
  private readonly submitButton = viewChild.required(ZulSubmitButtonComponent);

  ngOnInit(): void {
    // Not awaited, so the section renders first with null fields and fills in later.
    void this.loadForm();
  }

  /** Sends the form; a server field error is marked on its field. */
  protected async register(): Promise<void> {
    const form = this.form();
    // A press before the dynamic form has reported its group has nothing to send and is ignored.
    if (!form) {
      return;
    }
    try {
      // getRawValue() also includes disabled controls, which the group's value would leave out.
      await this.httpProvider.post(
        `${AppConfig.remittanceApiBaseUrl}register`,
        form.getRawValue(),
        null,
        false,
      );
      this.registered.set(true);
    } catch (error) {
      // A falsy answer means the button did not deal with the error, so the popup is the fallback
      // and the user sees one report, not two.
      if (!this.submitButton().handleError(error)) {
        PopupComponent.showException(this, error, null);
      }
    }
  }

  private async loadForm(): Promise<void> {
    const fields = await this.formProvider.getFieldsRegistration();
    if (!fields) {
      Logger.warning(this, LogEvent.FormError, 'Registration form not loaded');
    }
    // A missing result becomes an empty list, so fields leaves its null state even when loading
    // gave nothing. Descriptors with another parent are dropped.
    this.fields.set((fields ?? []).filter((field) => field.parent === REGISTRATION_FORM));
  }
}
