import {
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  input,
  OnChanges,
  OnDestroy,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { ZulContentLoaderComponent } from '../zul-content-loader/zul-content-loader.component';
import { ZulDynamicFormFieldComponent } from '../zul-dynamic-form-field/zul-dynamic-form-field.component';
import { FieldDraw, FieldDrawQueue } from './field-draw-queue';
import { FormConfigBuilder } from './form-config-builder';

/** A field's id and, for changes, its control's value. */
export interface DynamicFormEvent {
  text: string;
  value?: unknown;
}

/**
 * A live form over a server-described field list: one control and one field per descriptor,
 * initial values patched in, field changes and information taps relayed, the values handed back.
 * A new list (by identity) rebuilds the form; the new group is announced with `formChanged`.
 * Every control exists from the build on; a progressive form draws its fields a screenful first.
 */
@Component({
  selector: 'zul-dynamic-form',
  imports: [ZulContentLoaderComponent, ZulDynamicFormFieldComponent],
  // Each build draws its fields anew: a field reads its descriptor once, when it starts, and a
  // track key naming the build is not enough for the loop to let go of the old ones.
  template: `<zul-content-loader [isReady]="!!fields()" [small]="small()">
    @for (drawn of [build]; track drawn) {
      @for (field of drawnFields(); track $index) {
        <div class="form-fields" [class.form-fields-without-label]="field.hideLabel">
          <zul-dynamic-form-field
            [field]="field"
            [form]="form"
            (ionChange)="fieldChanged(field)"
            (clickAction)="fieldClicked(field)"
          />
        </div>
      }
    }
  </zul-content-loader>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ZulDynamicFormComponent implements OnChanges, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly drawQueue = inject(FieldDrawQueue);

  /** The fields to show, in display order. */
  readonly fields = input<FormFieldDescriptor[] | null | undefined>(undefined);
  /** Initial values by control name. */
  readonly values = input<Record<string, unknown> | null | undefined>(null);
  /** Whether every control is disabled after a build. */
  readonly disabled = input(false, { transform: booleanAttribute });
  /** Whether the loader is the small one. */
  readonly small = input(false, { transform: booleanAttribute });
  /** Whether fields past the first screenful are drawn in later tasks, a few at a time. */
  readonly progressive = input(false, { transform: booleanAttribute });
  /** A field changed: its id and its control's value. */
  readonly ionChange = output<DynamicFormEvent>();
  /** The component, after every build. */
  readonly formChanged = output<ZulDynamicFormComponent>();
  /** The form group, after every field change. */
  readonly formBuiltEmitter = output<FormGroup>();
  /** A field's information icon was tapped. */
  readonly formClickEvents = output<DynamicFormEvent>();

  /** The form group of the last build. */
  form: FormGroup = new FormGroup({});
  /** Counts builds, so that a rebuild replaces every field component. */
  protected build = 0;
  private lastBuilt: FormFieldDescriptor[] | null | undefined = undefined;
  private built = false;
  /** The progressive drawing of the last build, while it has fields left to draw. */
  private readonly draw = signal<FieldDraw | null>(null);
  /** The fields drawn so far, in display order. */
  protected readonly drawnFields = computed(() => {
    const fields = this.fields() ?? [];
    const draw = this.draw();
    return draw ? fields.slice(0, draw.drawn()) : fields;
  });

  /** Adds a control per field to the group; names the group holds keep their control. */
  static addFieldsToForm(
    fields: FormFieldDescriptor[] | null | undefined,
    formGroup: FormGroup,
  ): void {
    if (!fields) {
      return;
    }
    const controls = new FormConfigBuilder(fields).buildAbstractControls(fields);
    for (const [name, control] of Object.entries(controls)) {
      if (!formGroup.contains(name)) {
        formGroup.addControl(name, control);
      }
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['fields'] || (!this.built && this.fields() === undefined)) {
      return;
    }
    if (!this.built || this.fields() !== this.lastBuilt) {
      this.reload();
    }
  }

  ngOnDestroy(): void {
    this.draw()?.stop();
  }

  /** Rebuilds the form from the current list. */
  reload(): void {
    const fields = this.fields();
    const form: FormGroup = new FormGroup({});
    ZulDynamicFormComponent.addFieldsToForm(fields, form);
    const values = this.values();
    if (values) {
      form.patchValue(values);
    }
    if (this.disabled()) {
      form.disable();
    }
    this.form = form;
    this.draw()?.stop();
    this.draw.set(this.progressive() ? this.drawQueue.start(fields?.length ?? 0) : null);
    this.build += 1;
    this.formChanged.emit(this);
    this.lastBuilt = fields;
    this.built = true;
  }

  /**
   * Draws the fields still waiting for their task, at once: a field adds checks of its own to
   * its control when drawn, so whoever validates or submits the form calls this first.
   */
  drawAllFields(): void {
    const draw = this.draw();
    if (draw && !draw.complete) {
      draw.finish();
      this.changeDetector.detectChanges();
    }
  }

  /** Every control's value by id, disabled controls included. */
  getPayload(): Record<string, unknown> {
    return this.form.getRawValue();
  }

  /** Sets a control's value; a disabled control also loses its errors. */
  setValue(id: string, value: unknown): void {
    const control = this.form.get(id);
    if (!control) {
      return;
    }
    control.setValue(value);
    if (control.disabled) {
      control.setErrors(null);
    }
  }

  protected fieldChanged(field: FormFieldDescriptor): void {
    this.ionChange.emit({ text: field.id, value: this.form.get(field.id)?.value });
    this.formBuiltEmitter.emit(this.form);
  }

  protected fieldClicked(field: FormFieldDescriptor): void {
    this.formClickEvents.emit({ text: field.id });
  }
}
