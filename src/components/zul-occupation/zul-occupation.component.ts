import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import type { SelectPickerParams } from '../../models/select-picker-params';
import { CustomerProvider } from '../../providers/customer/customer';
import { Logger } from '../../providers/logger/logger';
import { ResourceProvider } from '../../providers/resource/resource';
import { ZulPickerComponent } from '../zul-picker/zul-picker.component';
import {
  occupationItems,
  occupationOf,
  preselectedOccupation,
  type OccupationItem,
} from './occupation-choice';

const FORM = 'page.editProfileOccupationPage.occupationForm.';

/**
 * The occupation field: the server's occupation list in the generic picker, with the
 * customer's current occupation preselected (which reports it like a choice).
 */
@Component({
  selector: 'zul-occupation',
  imports: [ZulPickerComponent],
  template: `<zul-picker
    data-testid="occupation-picker"
    [pickerParams]="params"
    [placeholder]="params.placeholder"
    (ionChange)="picked($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulOccupationComponent implements AfterViewInit {
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly translate = inject(TranslateService);

  /** The code of the newly selected occupation. */
  readonly ionChange = output<string>();

  /** The loaded list; empty until it arrives or when it failed. */
  occupations: OccupationItem[] = [];
  readonly params: SelectPickerParams;
  private readonly picker = viewChild.required(ZulPickerComponent);
  private readonly load: Promise<OccupationItem[]>;

  constructor() {
    this.load = this.resourceProvider
      .getOccupations()
      .then((options) => (this.occupations = occupationItems(options)))
      .catch((error: unknown) => {
        Logger.exception(this, error, LogEvent.ComponentException, 'Occupations not loaded');
        return [];
      });
    this.params = {
      header: String(this.translate.instant(FORM + 'occupation.label')),
      placeholder: String(this.translate.instant(FORM + 'title')),
      useIcons: false,
      items: null,
      itemsPromise: this.load,
      favoritePromise: null,
      showHeader: true,
    };
  }

  ngAfterViewInit(): void {
    void this.preselect();
  }

  /** The item of the current choice; the "others" item when nothing or an unknown code is chosen. */
  getValue(): OccupationItem | null {
    return occupationOf(this.occupations, this.picker().getValue());
  }

  /** Selects the occupation of this code; an unknown code clears the choice without a report. */
  setValue(value: string, emit = true): Promise<void> {
    return this.picker().setValue(value, emit);
  }

  protected picked(value: unknown): void {
    this.ionChange.emit(String(value));
  }

  private async preselect(): Promise<void> {
    const items = await this.load;
    const customer = await this.customerProvider.getCustomer().catch(() => undefined);
    const code = preselectedOccupation(items, customer?.occupation);
    if (code) {
      await this.setValue(code, true);
    }
  }
}
