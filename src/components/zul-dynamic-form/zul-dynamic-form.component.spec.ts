/*
 * Checks the dynamic form through host components that feed its inputs and record its outputs. The
 * first group covers when a form is built, what values and state its controls get, and how field
 * changes are passed on. The second covers progressive drawing, where controls exist at once but
 * their fields follow later. In both, a test sets the host's signals and runs change detection,
 * which makes the form build before the next line reads it.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormControl, FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { FieldType } from '../../models/field-type';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { formField } from '../../models/form-field-descriptor.testing';
import { LOTTIE_PLAYER } from '../../platform/lottie-player';
import { FakeLottiePlayer } from '../../platform/lottie-player.fake';
import { RouteProvider } from '../../providers/route/route';
import { ZulDynamicFormFieldComponent } from '../zul-dynamic-form-field/zul-dynamic-form-field.component';
import { FIELD_DRAW_NEXT_TASK, FIRST_SCREEN_FIELDS } from './field-draw-queue';
import { DynamicFormEvent, ZulDynamicFormComponent } from './zul-dynamic-form.component';

/** A required field of the registration form. */
const field = (id: string, type: string, extra: Partial<FormFieldDescriptor> = {}) =>
  formField(id, type, [{ name: 'Required' }], { parent: 'registrationForm', ...extra });

/**
 * `builds` counts `formChanged`, one per build. The other two outputs go into one shared list with
 * their names, so a test can check their order relative to each other and not just that both
 * fired.
 */
@Component({
  imports: [ZulDynamicFormComponent],
  template: `<zul-dynamic-form
    [fields]="fields()"
    [values]="values()"
    [disabled]="disabled()"
    (formChanged)="builds = builds + 1"
    (ionChange)="events.push(['ionChange', $event])"
    (formBuiltEmitter)="events.push(['formBuiltEmitter', $event])"
  />`,
})
class FormHostComponent {
  /**
   * Undefined means that no list has been given yet, and the form waits. Null counts as a given
   * list and leads to a build, so the two start values are not interchangeable.
   */
  readonly fields = signal<FormFieldDescriptor[] | null | undefined>(undefined);
  readonly values = signal<Record<string, unknown> | null>(null);
  readonly disabled = signal(false);
  readonly dynamicForm = viewChild.required(ZulDynamicFormComponent);
  builds = 0;
  events: [string, DynamicFormEvent | FormGroup][] = [];
}

/** What a drawn field needs: texts, the loader's player, the page it sits on. */
const fieldProviders = () => [
  provideTranslateService(),
  { provide: LOTTIE_PLAYER, useValue: new FakeLottiePlayer() },
  {
    provide: RouteProvider,
    useValue: {
      getLastActivePage: () => null,
      pages: { RecipientDetailsPage: { page: 'RecipientDetailsQoPage' } },
      waitForTransitions: () => Promise.resolve(),
    },
  },
];

describe('ZulDynamicFormComponent', () => {
  let fixture: ComponentFixture<FormHostComponent>;
  const host = () => fixture.componentInstance;
  // Looked up on every call, because a rebuild replaces the group object. A test that compares old
  // and new has to keep the earlier result in a constant.
  const form = () => host().dynamicForm().form;
  const show = (fields: FormFieldDescriptor[] | null) => {
    // Setting the signal alone builds nothing; `detectChanges` passes the list on and runs
    // `ngOnChanges`, so the new group is ready when `show` returns.
    host().fields.set(fields);
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: fieldProviders() });
    fixture = TestBed.createComponent(FormHostComponent);
    // The list is still undefined here, so this pass creates the form component without a build.
    // Values or the disabled flag set before `show` are then in place for the first build.
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('builds nothing before a list is given, and an empty group for null', () => {
    expect(host().builds).toBe(0);
    show(null);
    expect(host().builds).toBe(1);
    expect(Object.keys(form().controls)).toEqual([]);
  });

  it('rebuilds for a new list object, not for new values alone', () => {
    const fields = [field('city', FieldType.Text)];
    show(fields);
    const first = form();
    // Without a change to `fields`, `ngOnChanges` returns early and the group stays as it is. The
    // values wait for the next build, which is why the city is filled only after the list is
    // replaced.
    host().values.set({ city: 'Springfield' });
    fixture.detectChanges();
    expect(host().builds).toBe(1);
    expect(form()).toBe(first);
    // The copy holds the very same descriptors; a different array object is enough to rebuild.
    show([...fields]);
    expect(host().builds).toBe(2);
    expect(form()).not.toBe(first);
    expect(form().controls['city'].value).toBe('Springfield');
  });

  it('draws a new list with new field components, each reading its own descriptor', () => {
    show([field('passportNumber', FieldType.Text)]);
    const fieldOf = () =>
      fixture.debugElement.query(By.directive(ZulDynamicFormFieldComponent))
        .componentInstance as ZulDynamicFormFieldComponent;
    const first = fieldOf();
    show([field('licenceCardNumber', FieldType.Text, { showToolTip: true })]);
    // The build number goes from 1 to 2, so the outer loop drops its only row with everything
    // inside. Tracking by `$index` alone would have kept the component at index 0.
    expect(fieldOf()).not.toBe(first);
    expect(fieldOf().toolTip).toBe(true);
  });

  it('patches known values, disables on request and still hands back every value', () => {
    // No control is called `unknown`. `patchValue` skips such names, where a group's `setValue`
    // would throw.
    host().values.set({ city: 'Springfield', unknown: 'x' });
    host().disabled.set(true);
    show([field('city', FieldType.Text), field('country', FieldType.Hidden, { value: 'US' })]);
    expect(form().disabled).toBe(true);
    expect(host().dynamicForm().getPayload()).toEqual({ city: 'Springfield', country: 'US' });
  });

  it('shows no input for a hidden field, which still counts in the form', () => {
    show([field('country', FieldType.Hidden), field('city', FieldType.Text)]);
    const fieldsShown = fixture.debugElement.queryAll(By.directive(ZulDynamicFormFieldComponent));
    expect(fieldsShown).toHaveLength(2);
    expect(fixture.nativeElement.querySelector('[data-field="country"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('[data-field="city"]')).not.toBeNull();
    // The `field` helper adds `Required` and this descriptor has no value, so the control starts
    // as '' and fails. A hidden field can thus keep the whole form invalid.
    expect(form().controls['country'].invalid).toBe(true);
  });

  it('setValue clears the errors of a disabled control and ignores unknown ids', () => {
    show([field('city', FieldType.Text)]);
    const city = form().controls['city'];
    city.disable();
    // Set after `disable()`, which clears errors itself. A disabled control skips its validators,
    // so a plain `setValue` on it would leave this error standing.
    city.setErrors({ incorrect: true });
    host().dynamicForm().setValue('city', 'Springfield');
    host().dynamicForm().setValue('nothing', 'x');
    expect(city.value).toBe('Springfield');
    expect(city.errors).toBeNull();
  });

  it('relays a field change as ionChange, then formBuiltEmitter', () => {
    show([field('city', FieldType.Text)]);
    form().controls['city'].setValue('Springfield');
    const component = fixture.debugElement.query(By.directive(ZulDynamicFormFieldComponent))
      .componentInstance as ZulDynamicFormFieldComponent;
    // The relayed value is read from the control and not from this argument, so the control has to
    // be set first.
    component.changed({ value: 'Springfield' });
    expect(host().events).toEqual([
      ['ionChange', { text: 'city', value: 'Springfield' }],
      ['formBuiltEmitter', form()],
    ]);
  });

  it('adds controls to a page group, keeping those it holds', () => {
    const kept = new FormControl('mine');
    const group = new FormGroup({ city: kept });
    ZulDynamicFormComponent.addFieldsToForm(
      [field('city', FieldType.Text), field('zip', FieldType.Text)],
      group,
    );
    // The builder makes controls for both ids, but only `zip` is added: `city` is already in the
    // group and keeps its object and its value 'mine'.
    expect(group.controls['city']).toBe(kept);
    expect(Object.keys(group.controls)).toEqual(['city', 'zip']);
  });
});

describe('ZulDynamicFormComponent drawn progressively', () => {
  @Component({
    imports: [ZulDynamicFormComponent],
    template: `<zul-dynamic-form progressive [fields]="fields()" />`,
  })
  class ProgressiveHostComponent {
    readonly fields = signal<FormFieldDescriptor[] | null>(null);
    readonly dynamicForm = viewChild.required(ZulDynamicFormComponent);
  }

  /** Twenty fields; the last, a pattern field, takes at most 1,000 characters once it is drawn. */
  const longForm = () =>
    Array.from({ length: 20 }, (_, index) =>
      index === 19
        ? field('REFERENCE', FieldType.RegexText)
        : field(`LINE_${index + 1}`, FieldType.Text),
    );
  let progressive: ComponentFixture<ProgressiveHostComponent>;
  const drawnIds = () =>
    [...progressive.nativeElement.querySelectorAll('[data-field]')].map((element) =>
      (element as HTMLElement).getAttribute('data-field'),
    );

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...fieldProviders(),
        // Later tasks never come: what shows is what the build's own task drew.
        { provide: FIELD_DRAW_NEXT_TASK, useValue: () => new Promise<void>(() => undefined) },
      ],
    });
    progressive = TestBed.createComponent(ProgressiveHostComponent);
    // Set before the first `detectChanges`, so the only build already sees all twenty fields. A
    // pass with null would build an empty form first.
    progressive.componentInstance.fields.set(longForm());
    progressive.detectChanges();
  });

  // Destroying the host also destroys the form, whose `ngOnDestroy` stops the drawing that is
  // still waiting for its next task.
  afterEach(() => progressive.destroy());

  it('draws a screenful first, with a control for every field from the start', () => {
    const dynamicForm = progressive.componentInstance.dynamicForm();
    expect(drawnIds()).toEqual(
      longForm()
        .slice(0, FIRST_SCREEN_FIELDS)
        .map(({ id }) => id),
    );
    // `reload` makes the controls from the full list, whatever number of fields is drawn, so
    // values can be set for fields not on screen yet.
    expect(Object.keys(dynamicForm.form.controls)).toHaveLength(20);
  });

  it('draws every field, in order and with its checks, before a submit reads the form', () => {
    const dynamicForm = progressive.componentInstance.dynamicForm();
    for (const [name, control] of Object.entries(dynamicForm.form.controls)) {
      control.setValue(name === 'REFERENCE' ? 'x'.repeat(1001) : 'filled');
    }
    // REFERENCE holds 1,001 characters but is not drawn, so its control carries just `Required`
    // and passes.
    expect(dynamicForm.form.valid).toBe(true);
    // Runs change detection itself, so the elements and the added checks can be read on the next
    // line without another pass.
    dynamicForm.drawAllFields();
    expect(drawnIds()).toEqual(longForm().map(({ id }) => id));
    expect(dynamicForm.form.valid).toBe(false);
    // Failing the check does not shorten or drop the value: the payload still has all 1,001
    // characters.
    expect(dynamicForm.getPayload()['REFERENCE']).toHaveLength(1001);
  });
});
