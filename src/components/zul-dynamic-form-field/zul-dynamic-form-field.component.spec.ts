/*
 * Runs the field component inside a small host, with form groups built from the same descriptors,
 * and checks what reaches the page, the control and the host. A case calls start, which builds the
 * group, sets the host's signals and runs the first change detection; later steps alter a control
 * or the descriptor and run detection again. The route stub reads a shared variable, so a case can
 * change the page in front while the component lives.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FieldType } from '../../models/field-type';
import type { FieldOption, FormFieldDescriptor } from '../../models/form-field-descriptor';
import { formField } from '../../models/form-field-descriptor.testing';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RouteProvider } from '../../providers/route/route';
import { FormConfigBuilder } from '../zul-dynamic-form/form-config-builder';
import { FORCE_STACKED_LABEL } from './form-field-settings';
import { ZulDynamicFormFieldComponent } from './zul-dynamic-form-field.component';

/**
 * Inputs are bound to signals, so a case can swap the descriptor after the first render and see
 * the same component follow it.
 */
@Component({
  imports: [ZulDynamicFormFieldComponent],
  template: `<zul-dynamic-form-field
    [field]="field()"
    [form]="form()"
    [removeOptional]="removeOptional()"
    (ionChange)="changes.push($event)"
  />`,
})
class FieldHostComponent {
  /**
   * These starting values only satisfy the bindings; start replaces them before it first runs
   * change detection.
   */
  readonly field = signal<FormFieldDescriptor>(formField('city', FieldType.Text));
  readonly form = signal(new FormGroup({}));
  readonly removeOptional = signal(false);
  /**
   * A required view query throws when read before the first change detection, so cases call start
   * before they use it.
   */
  readonly component = viewChild.required(ZulDynamicFormFieldComponent);
  changes: unknown[] = [];
}

describe('ZulDynamicFormFieldComponent', () => {
  let fixture: ComponentFixture<FieldHostComponent>;
  // A function and not a value, because each start creates a new fixture.
  const host = () => fixture.componentInstance;
  const find = (selector: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(selector);

  /** Shows one descriptor bound to a group built from it. */
  function start(descriptor: FormFieldDescriptor, removeOptional = false): FormGroup {
    const form = new FormConfigBuilder([descriptor]).toFormGroup();
    fixture = TestBed.createComponent(FieldHostComponent);
    host().field.set(descriptor);
    host().form.set(form);
    host().removeOptional.set(removeOptional);
    // The field component is created in this pass, so what it does on starting, such as the change
    // a licence issuer reports, has happened when start returns.
    fixture.detectChanges();
    return form;
  }

  // Read by the route stub at each call, so an assignment takes effect at the next check without a
  // new provider.
  let lastActivePage: string | null = null;

  beforeEach(() => {
    lastActivePage = null;
    resetLogger();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: RouteProvider,
          useValue: {
            getLastActivePage: () => lastActivePage,
            pages: { RecipientDetailsPage: { page: 'RecipientDetailsQoPage' } },
          },
        },
      ],
    });
  });

  // The optional call covers a case that fails before start has assigned a fixture.
  afterEach(() => fixture?.destroy());

  describe('labels', () => {
    // A label that is nothing but "(optional)" has no text left once that is removed, so the id
    // middleName is read as words instead.
    it.each([
      ['Middle name (optional)', true, 'Middle name'],
      ['(optional)', true, 'Middle name'],
      ['Middle name (optional)', false, 'Middle name (optional)'],
    ])('"%s" with removeOptional %s shows "%s"', (label, removeOptional, shown) => {
      start(formField('middleName', FieldType.Text, [], { label }), removeOptional);
      expect(host().component()['labelText']).toBe(shown);
    });
  });

  // No texts are loaded, so the id falls through to its words. The placeholder is compared with
  // the id without its "*", which then follows the readable label.
  it('shows a field labelled with its id by a readable name, in its label and placeholder', () => {
    start(
      formField('placeOfBirth', FieldType.Text, [{ name: 'Required' }], {
        placeholder: 'placeOfBirth*',
      }),
    );
    const input = find('ion-input') as HTMLIonInputElement;
    expect(input.getAttribute('aria-label')).toBe('Place of birth');
    expect(input.placeholder).toBe('Place of birth*');
    expect(fixture.nativeElement.textContent).not.toContain('placeOfBirth');
  });

  // The elements are compared by identity, because a changed attribute on the old element would
  // not show that it was built again.
  describe('screen-reader names', () => {
    it.each([
      ['text field', FieldType.Text, 'ion-input'],
      ['option list', FieldType.OptionList, 'ion-select'],
    ])('a %s whose label changes is built again with the new name', (_case, type, tag) => {
      start(formField('city', type, [], { label: 'City' }));
      const first = find(tag)!;
      expect(first.getAttribute('aria-label')).toBe('City');

      // The form group stays the same; it still fits because the new descriptor keeps the id city.
      host().field.set(formField('city', type, [], { label: 'Stadt' }));
      fixture.detectChanges();
      expect(find(tag)).not.toBe(first);
      expect(find(tag)!.getAttribute('aria-label')).toBe('Stadt');
    });
  });

  // A date field stacks its label even with the app-wide setting off; a text field follows the
  // setting.
  describe('stacked labels', () => {
    it.each([
      [false, FieldType.Text, false],
      [false, FieldType.Date, true],
      [true, FieldType.Text, true],
    ])('app-wide stacking %s, a %s field: stacked %s', (forced, type, stacked) => {
      // The override has to come before start, since TestBed refuses overrides once creating a
      // component has instantiated the module.
      TestBed.overrideProvider(FORCE_STACKED_LABEL, { useValue: forced });
      start(formField('birth', type));
      expect(host().component().stackedLabel).toBe(stacked);
    });
  });

  describe('pattern kinds', () => {
    it('caps a pattern field at the bound of its closing quantifier', () => {
      const form = start(
        formField('name', FieldType.RegexText, [
          { name: 'RegexValidator', regex: '^[a-z]{2,40}$' },
        ]),
      );
      // Forty-one letters break the pattern as well as the cap, so the case asks only that
      // maxlength is among the errors. Forty satisfy both.
      form.controls['name'].setValue('a'.repeat(41));
      expect(Object.keys(form.controls['name'].errors ?? {})).toContain('maxlength');
      form.controls['name'].setValue('a'.repeat(40));
      expect(form.controls['name'].errors).toBeNull();
    });

    // Twenty-one letters still fit the pattern's bound of 40, so a maxlength error here shows that
    // the validator's 20 took its place.
    it('takes a MaxLength validator over the pattern', () => {
      const descriptor = formField('name', FieldType.RegexText, [
        { name: 'RegexValidator', regex: '^[a-z]{2,40}$' },
        { name: 'MaxLength', maxLength: 20 },
      ]);
      const form = start(descriptor);
      expect(host().component().maxLength).toBe(20);
      form.controls['name'].setValue('a'.repeat(21));
      expect(form.controls['name'].errors?.['maxlength']).toBeTruthy();
    });
  });

  describe('message line', () => {
    const required = [{ name: 'Required' }];
    // No translations are loaded in most of these cases, so the message line shows the key itself.
    const text =
      'page.registrationPersonalInformationPage.verifyServiceErrors.verify_NotSupplied.text';
    // Null means the message element is absent, which differs from an element with empty text.
    const message = () => find('zul-error .zul-error-message')?.textContent?.trim() ?? null;

    // The control is invalid from the start because it is empty; being touched is what brings the
    // message out.
    it('shows the required message once the field is touched, not before', () => {
      const form = start(formField('city', FieldType.Text, required));
      expect(message()).toBeNull();
      form.controls['city'].markAsTouched();
      fixture.detectChanges();
      expect(message()).toBe(text);
    });

    // Working out the message sets enrichValidated to false on the descriptor that the tick
    // depends on, so a single detectChanges has to bring the new text and remove the class.
    it('drops the tick of an IBAN the bank check refused in the same update', () => {
      const form = start(formField('iban', FieldType.Iban, [], { enrichValidated: true }));
      expect(find('.zul-iban-input.correct-iban')).not.toBeNull();
      form.controls['iban'].setErrors({ failed: true });
      form.controls['iban'].markAsTouched();
      fixture.detectChanges();
      expect(find('.zul-iban-input.correct-iban')).toBeNull();
      expect(message()).toBe(
        'page.registrationPersonalInformationPage.verifyServiceErrors.verify_NotValid.text',
      );
    });

    // The message depends on the control's error map, the page in front and the loaded texts,
    // which change independently. The steps change one at a time and check that no text from an
    // earlier pass remains.
    it('follows a new error map, the page in front and texts that arrive late', () => {
      const translate = TestBed.inject(TranslateService);
      const errors = (texts: Record<string, { text: string }>) => ({
        page: {
          registrationPersonalInformationPage: {
            verifyServiceErrors: { verify_NotSupplied: { text: 'Not supplied' } },
          },
          sendMoneyRecipientQoPage: { recipientServiceErrors: texts },
        },
      });
      // rECIPIENT003 is left out at first, so the step with the recipient page shows its bare key.
      translate.setTranslation('en', errors({}));
      translate.use('en');
      const form = start(formField('city', FieldType.Text, required));
      const city = form.controls['city'];
      // The views are checked again whatever marked them.
      const recheck = () => {
        fixture.changeDetectorRef.markForCheck();
        fixture.detectChanges();
      };
      city.markAsTouched();
      recheck();
      expect(message()).toBe('Not supplied');
      // Replaces the whole error map by hand, without a change of value, so required is no longer
      // in it.
      city.setErrors({ invalidField: 'Enter the missing information' });
      recheck();
      expect(message()).toBe('Enter the missing information');
      // Checked again without any change to the control: the same text stays.
      recheck();
      expect(message()).toBe('Enter the missing information');
      // Runs the validators again on the empty value, which puts a fresh map with required in
      // place of the one set by hand.
      city.updateValueAndValidity();
      recheck();
      expect(message()).toBe('Not supplied');
      // Same error map, another page in front, whose text has not loaded yet.
      lastActivePage = 'RecipientDetailsQoPage';
      recheck();
      expect(message()).toBe(
        'page.sendMoneyRecipientQoPage.recipientServiceErrors.rECIPIENT003.text',
      );
      // setTranslation replaces the language's texts unless told to merge, so errors builds the
      // full tree again. Neither the control nor the page changes in this step.
      translate.setTranslation('en', errors({ rECIPIENT003: { text: 'Fill in this field' } }));
      recheck();
      expect(message()).toBe('Fill in this field');
    });

    // The value under invalidField is passed on as text and not as a translation key, so it must
    // appear word for word.
    it('shows a page error text exactly', () => {
      const form = start(formField('city', FieldType.Text));
      form.controls['city'].setErrors({ invalidField: 'Enter the missing information' });
      form.controls['city'].markAsTouched();
      fixture.detectChanges();
      expect(message()).toBe('Enter the missing information');
    });
  });

  describe('late options', () => {
    // The list promise settles on its own, outside Angular's pending work.
    async function optionsSettled(): Promise<void> {
      // A timer callback runs after the promise callbacks already queued, so the list has been
      // handled by then; whenStable then waits for the view.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }

    // The result is written to the descriptor itself, which the host's signal still holds.
    // Dropping optionsPromise marks the list as settled, and the loader goes with it.
    it('fills the options once they arrive', async () => {
      const options: FieldOption[] = [{ value: 'AL', text: 'Alabama' }];
      start(
        formField('state', FieldType.OptionList, [], { optionsPromise: Promise.resolve(options) }),
      );
      await optionsSettled();
      expect(host().field().options).toEqual(options);
      expect(host().field().optionsPromise).toBeUndefined();
      expect(find('zul-input-loader')).toBeNull();
    });

    // A rejected list has to end in the same settled state as a loaded one, with an empty array in
    // place of the options, so the field does not keep loading.
    it('stops loading on a failed list, logs it and offers an empty list', async () => {
      start(
        formField('state', FieldType.OptionList, [], {
          optionsPromise: Promise.reject(new Error('offline')),
        }),
      );
      await optionsSettled();
      expect(host().field().options).toEqual([]);
      expect(find('zul-input-loader')).toBeNull();
      // Found by its event and not by position, since a field without a readable label can log a
      // warning of its own.
      const entry = Logger.entries.find((logged) => logged.event === LogEvent.ComponentException);
      expect(entry?.message).toContain('Failed to load options for dynamic field state');
    });
  });

  it.each([
    [FieldType.CheckBox, 'zul-checkbox'],
    [FieldType.Password, 'zul-password'],
    [FieldType.Tel, 'ion-input[type="tel"]'],
    [FieldType.Toggle, 'ion-toggle'],
    [FieldType.YesNo, 'ion-radio-group'],
  ])('gives a %s field an input of its own', (type, selector) => {
    start(formField('choice', type));
    expect(find(selector)).not.toBeNull();
  });

  // Clicks the native input inside zul-checkbox, so the value has to travel through the form
  // binding to reach the control. The required rule holds the form invalid until that value is
  // true.
  it('lets a required checkbox be satisfied through its input', () => {
    const form = start(formField('agreeTerms', FieldType.CheckBox, [{ name: 'Required' }]));
    expect(form.valid).toBe(false);
    (find('zul-checkbox input[type="checkbox"]') as HTMLInputElement).click();
    expect(form.controls['agreeTerms'].value).toBe(true);
    expect(form.valid).toBe(true);
  });

  // The descriptor carries a value, yet no element marked data-field may be drawn for it.
  it('shows nothing for a hidden field', () => {
    start(formField('country', FieldType.Hidden, [], { value: 'US' }));
    expect(find('[data-field]')).toBeNull();
  });

  // Calls changed directly with the detail shape of an Ionic change event, so no element has to
  // fire one. The callback gets the value taken out of detail together with the form's control,
  // and the host hears of it once.
  it('runs the field onChange with the value and the control before reporting the change', () => {
    const calls: unknown[][] = [];
    const descriptor = formField('city', FieldType.Text, [], {
      onChange: (value, control) => calls.push([value, control]),
    });
    const form = start(descriptor);
    host()
      .component()
      .changed({ detail: { value: 'Springfield' } });
    expect(calls).toEqual([['Springfield', form.controls['city']]]);
    expect(host().changes).toHaveLength(1);
  });

  // Nothing is typed or clicked here: the single change comes from starting the field, and a
  // second one would fail the count.
  it('reports one change right after a licence issuer field starts', () => {
    start(formField('licenceIssuer', FieldType.Text));
    expect(host().changes).toHaveLength(1);
  });
});
