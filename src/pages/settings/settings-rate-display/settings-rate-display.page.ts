/*
 * Offers the rate display styles as a list in which at most one row is selected, and stores the
 * choice. init() builds the rows with formatted samples and marks the one whose subtype equals the
 * stored setting. radioSelect() moves the mark and writes the subtype back, so the same value
 * links the list and the storage.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SettingsRangeOrRadioComponent } from '../../../components/settings-range-or-radio/settings-range-or-radio.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { StorageType } from '../../../models/storage-type';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { StorageProvider } from '../../../providers/storage/storage';
import {
  rateDisplaySettingRows,
  storedRateDisplay,
  type RateDisplaySettingRow,
} from '../settings-converter/preview-texts';
import { textLookup } from '../../../providers/translation/instant-text';

/** How each converter row shows its rate: not at all, per unit, inverse or the amount inverse. */
@Component({
  selector: 'page-settings-rate-display',
  templateUrl: './settings-rate-display.page.html',
  styleUrl: '../settings-decimal-places/settings-decimal-places.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    SettingsRangeOrRadioComponent,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class SettingsRateDisplayPage implements OnInit {
  private readonly storageProvider = inject(StorageProvider);
  private readonly translate = inject(TranslateService);
  private readonly decimalPipe = inject(QoDecimalPipe);

  protected readonly rateDisplaySettings = signal<RateDisplaySettingRow[]>([]);

  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const rows = rateDisplaySettingRows(
      (value, format) => this.decimalPipe.transform(value, format),
      textLookup(this.translate),
    );
    const stored = storedRateDisplay(
      await this.storageProvider.get(StorageType.SettingsRateDisplay),
    );
    // Without a matching row this is -1, which equals no index, so no row is marked.
    const chosen = rows.findIndex((row) => row.subtype === stored);
    this.rateDisplaySettings.set(rows.map((row, at) => ({ ...row, selected: at === chosen })));
  }

  /**
   * A report that a row was switched off is ignored, as is an index without a row; only the newly
   * selected row changes the setting.
   */
  async radioSelect(selected: boolean, index: number): Promise<void> {
    const row = this.rateDisplaySettings()[index];
    if (!selected || !row) {
      return;
    }
    // The list is rebuilt with new row objects, which clears the earlier mark in the same step.
    // Selecting row 2 of four gives false, false, true, false. The view changes before the write
    // to storage is awaited.
    this.rateDisplaySettings.update((rows) =>
      rows.map((entry, at) => ({ ...entry, selected: at === index })),
    );
    await this.storageProvider.set(StorageType.SettingsRateDisplay, row.subtype);
  }
}
