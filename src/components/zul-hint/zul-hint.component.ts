import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
} from '@angular/core';

/** Which way a `zul-hint` styles its projected content. */
export type HintContent = 'hint' | 'error';

/**
 * A hint line, or a line styled as hint or error around the projected content: the password
 * input's strength lines use "hint", the field-error messages "error".
 */
@Component({
  selector: 'zul-hint',
  template: `<div class="zul-hint">
    @if (showFirstLine()) {
      <div [class.hint]="content() === 'hint'" [class.error]="content() !== 'hint'">
        {{ error() }}
        @if (content()) {
          <ng-content />
        }
      </div>
    }
    @if (showHint() && hint()) {
      <div class="hint">{{ hint() }}</div>
    }
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .zul-hint {
      font-size: 0.8125rem;
      line-height: 1.4;
    }
    .hint {
      color: var(--ion-color-medium, #6b7785);
    }
    .error {
      color: var(--ion-color-danger, #d92d20);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulHintComponent {
  /** A hint text of its own line. */
  readonly hint = input<string | null>();
  /** How the projected content shows: "hint" or "error"; not shown without it. */
  readonly content = input<HintContent | null>();
  /** Whether hint lines show. */
  readonly showHint = input(true, { transform: booleanAttribute });
  /** An error text at the start of the first line. */
  readonly error = input<string | null>();
  /** Whether error lines show. */
  readonly showError = input(true, { transform: booleanAttribute });

  protected readonly showFirstLine = computed(
    () =>
      (this.showError() && (!!this.error() || this.content() === 'error')) ||
      (this.showHint() && this.content() === 'hint'),
  );
}
