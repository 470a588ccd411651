/*
 * Tests RecipientPersonalSection on an opened form state with a stubbed bank form as the one
 * dynamic form drawn. The cases cover the name advice, the change from viewing to editing, the
 * enabling of newly built dynamic forms and the business switch. Each calls the section's method
 * itself, since no template is there to raise the events.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import type { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { provideRecipientFormServices } from './recipient-form.testing';
import { RecipientFormState } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';
import { RecipientPersonalSection } from './recipient-personal-section';

describe('RecipientPersonalSection', () => {
  beforeEach(() => provideRecipientFormServices());

  function make(bank = new FormGroup({ IBAN: new FormControl('DE00') })) {
    const state = new RecipientFormState();
    // Opening with showPersonal is what creates the fullName control that the name test sets.
    state.open({ showPersonal: true, showBankDetails: true });
    const reload = vi.fn();
    const views = fakeViews({
      formBankRef: { form: bank, reload } as unknown as ZulDynamicFormComponent,
    });
    const section = TestBed.runInInjectionContext(() => new RecipientPersonalSection(state, views));
    return { state, section, bank, reload };
  }

  it.each([
    ['Ana Ruiz', false],
    ['Ana AND Luis', true],
  ])('the name "%s" gives the advice: %s', (name, advice) => {
    const { state, section } = make();
    state.formGroup.controls['fullName'].setValue(name);
    section.nameChanged();
    expect(state.invalidName).toBe(advice);
  });

  it('editing a viewed recipient enables every form and redraws the dynamic ones', () => {
    const { state, section, bank, reload } = make();
    // Starts from a viewed recipient with each form disabled, so the checks below can pass only if
    // editRecipient enables them.
    state.edit = false;
    state.formGroup.disable();
    state.formGroupIndustry.disable();
    bank.disable();
    section.editRecipient();
    expect([state.edit, state.formGroup.enabled, state.formGroupIndustry.enabled]).toEqual([
      true,
      true,
      true,
    ]);
    expect(bank.enabled).toBe(true);
    // The additional and address forms are not drawn, so the single reload belongs to the bank
    // form.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a dynamic form built while editing is %s stays enabled: %s', (edit, enabled) => {
    const { state, section } = make();
    state.edit = edit;
    // The new form starts enabled, so the row with editing off proves that the method disables it.
    const built = { form: new FormGroup({ IBAN: new FormControl('') }) };
    section.updateDynamicForm(built as unknown as ZulDynamicFormComponent);
    expect(built.form.enabled).toBe(enabled);
  });

  it('the business switch takes only a true as on', () => {
    const { state, section } = make();
    section.toggleBusiness(true);
    expect(state.business).toBe(true);
    // Starts from true, so the text 'on' is shown to switch the flag off and not merely to be
    // ignored.
    section.toggleBusiness('on');
    expect(state.business).toBe(false);
  });
});
