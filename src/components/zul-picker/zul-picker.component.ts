import {
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  output,
} from '@angular/core';
import { LogEvent } from '../../models/log-event';
import type {
  SelectPickerItem,
  SelectPickerParams,
  SelectPickerResult,
} from '../../models/select-picker-params';
import { Logger } from '../../providers/logger/logger';
import { RouteProvider } from '../../providers/route/route';
import { formatItem, formatItems } from '../../models/select-picker-format';
import { ZulIconComponent } from '../zul-icon/zul-icon.component';

/** Called with the chosen item once a choice was taken. */
export type PickerFinishCallback = ((item: SelectPickerItem) => void) | null;

/** The opening request a picker sends before its list opens; set `handled` to open your own. */
export interface PickerShowEvent {
  source: ZulPickerComponent;
  handled: boolean;
  finishCallback: PickerFinishCallback;
}

/** The one entry the closed field shows. */
interface DisplayedEntry {
  text: string;
  value: unknown;
}

/**
 * A tappable field that shows the chosen item's icon and text, opens the generic list page with
 * its parameters and keeps the chosen item as its value. A page may take over the opening.
 */
@Component({
  selector: 'zul-picker',
  imports: [ZulIconComponent],
  template: `<button
    type="button"
    class="zul-picker"
    data-private
    [disabled]="disabled()"
    (click)="showPicker()"
  >
    @if (spokenLabel; as name) {
      <!-- The space keeps the name and the value two words for a screen reader. -->
      <span class="screen-reader-text">{{ name }} </span>
    }
    @if (selectedIcon) {
      <zul-icon class="zul-picker-icon" [name]="selectedIcon" />
    }
    <span class="zul-picker-select" [class.zul-picker-placeholder]="!selectItems">{{
      selectItems?.[0]?.text ?? placeholder()
    }}</span>
    <svg class="zul-picker-chevron" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" stroke-width="2" />
    </svg>
  </button>`,
  styleUrl: './zul-picker.component.scss',
})
export class ZulPickerComponent implements OnInit {
  private readonly routeProvider = inject(RouteProvider);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The parameters of the list. */
  readonly pickerParams = input<SelectPickerParams>({});
  /** Text shown while nothing is selected. */
  readonly placeholder = input<string | null | undefined>('');
  /**
   * The field's name, read before the shown value: the visible label lies outside the button,
   * which without a value or placeholder would have no name at all. A shown placeholder names the
   * button by itself.
   */
  readonly label = input<string | null | undefined>(null);
  /** Whether a tap does nothing and the field shows as disabled. */
  readonly disabled = input(false, { transform: booleanAttribute });
  /** An item selected when the component starts. */
  readonly initialItem = input<SelectPickerItem | null | undefined>(null);
  /** The newly selected value. */
  readonly ionChange = output<unknown>();
  /** Sent before the list opens. */
  readonly ionShowPicker = output<PickerShowEvent>();

  /** The last chosen item (kept on deselection). */
  selectedItem: SelectPickerItem | null = null;
  /** The one displayed entry, or null. */
  selectItems: DisplayedEntry[] | null = null;
  selectedIcon: string | null = null;

  /** The field's name for screen readers, unless the placeholder shows in its place. */
  protected get spokenLabel(): string | null {
    return this.selectItems || !this.placeholder() ? (this.label() ?? null) : null;
  }

  /** The select's value. */
  private value: unknown = null;

  ngOnInit(): void {
    const item = this.initialItem();
    if (item) {
      this.finishPicker(formatItem(this.pickerParams(), item));
    }
  }

  /** Selects the item with this value from the list (waiting for it); none clears the field. */
  async setValue(value: unknown, emit = true): Promise<void> {
    const params = this.pickerParams();
    // Rows as the list page shows them; headers are no values.
    const items = formatItems(params, [...(await listOf(params))]).filter((row) => !row.isHeader);
    const item = items.find((candidate) => candidate.value === value);
    if (item) {
      this.selectItem(item, emit);
    } else {
      this.deselect();
    }
  }

  getValue(): unknown {
    if (Array.isArray(this.value) && this.value.length === 0) {
      return null;
    }
    return this.value ?? null;
  }

  getText(): string | null {
    return this.selectItems?.[0]?.text ?? null;
  }

  deselect(): void {
    this.selectItems = null;
    this.value = null;
    this.selectedIcon = null;
    this.cdr.markForCheck();
  }

  selectItem(item: SelectPickerItem, emit = true): void {
    this.selectedItem = item;
    const text = item.selectedText ?? item.text ?? '';
    const value = item.value ?? item.text;
    this.selectItems = [{ text, value }];
    this.value = value;
    this.selectedIcon = item.selectedIcon ?? item.icon ?? null;
    this.cdr.markForCheck();
    if (emit) {
      this.ionChange.emit(value);
    }
  }

  /** The tap handler: asks listeners first, else opens the list page as a modal. */
  showPicker(finishCallback: PickerFinishCallback = null): boolean {
    if (this.disabled()) {
      return false;
    }
    const request: PickerShowEvent = { source: this, handled: false, finishCallback };
    this.ionShowPicker.emit(request);
    if (!request.handled) {
      this.routeProvider
        .openModal(this.routeProvider.pages.SelectPickerPage, { ...this.pickerParams() }, (data) =>
          this.finishPicker(chosenItem(data), finishCallback),
        )
        .catch((error: unknown) =>
          Logger.exception(this, error, LogEvent.ComponentException, 'Opening the picker failed'),
        );
    }
    return false;
  }

  /** Takes a choice (emitting) and tells the finish callback; null changes nothing. */
  finishPicker(item: SelectPickerItem | null, finishCallback: PickerFinishCallback = null): void {
    if (item === null) {
      return;
    }
    this.selectItem(item);
    if (typeof finishCallback === 'function') {
      finishCallback(item);
    }
  }
}

/** The items, else the awaited list; a failed list counts as empty. */
async function listOf(params: SelectPickerParams): Promise<SelectPickerItem[]> {
  if (params.items) {
    return params.items;
  }
  if (!params.itemsPromise) {
    return [];
  }
  try {
    return ((await params.itemsPromise) ?? []) as SelectPickerItem[];
  } catch (error) {
    Logger.exception(ZulPickerComponent, error, LogEvent.ComponentException, 'Picker list failed');
    return [];
  }
}

function chosenItem(data: unknown): SelectPickerItem | null {
  const result = data as SelectPickerResult | undefined;
  if (!result || Array.isArray(result) || typeof result !== 'object') {
    return null;
  }
  return result;
}
