/*
 * Lets the customer choose how many decimals are shown, with one row for each stored preference.
 * Loading builds the rows, settles the selected value of each from storage and then publishes the
 * finished list in a signal. A change takes the path signal, storage, widget bridge, and the
 * bridge's outcome has no effect on the first two.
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
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { WIDGET_BRIDGE } from '../../../platform/widget-bridge';
import { Logger } from '../../../providers/logger/logger';
import { LogEvent } from '../../../models/log-event';
import { StorageProvider } from '../../../providers/storage/storage';
import {
  decimalSettingRows,
  storedPlaces,
  type DecimalSettingRow,
} from '../settings-converter/preview-texts';
import { textLookup } from '../../../providers/translation/instant-text';

/** The decimals of converted amounts and of rates, each also handed to the home-screen widget. */
@Component({
  selector: 'page-settings-decimal-places',
  templateUrl: './settings-decimal-places.page.html',
  styleUrl: './settings-decimal-places.page.scss',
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
export class SettingsDecimalPlacesPage implements OnInit {
  private readonly storageProvider = inject(StorageProvider);
  private readonly translate = inject(TranslateService);
  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly widget = inject(WIDGET_BRIDGE);

  protected readonly decimalSettings = signal<DecimalSettingRow[]>([]);

  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    // The row builder receives formatting and translation as functions, which keeps it independent
    // of Angular's injection.
    const rows = decimalSettingRows(
      (value, format) => this.decimalPipe.transform(value, format),
      textLookup(this.translate),
    );
    for (const row of rows) {
      // Stored text that is missing or unusable gives null and the next source is tried. For
      // example, '9' is rejected, so the default is used. The ?? operator moves on for null or
      // undefined but would keep a 0.
      row.selectedRange =
        storedPlaces(await this.storageProvider.get(row.keyName)) ??
        row.defaultValue ??
        row.selectedRange;
    }
    // Published after the last read, so the view goes from an empty list to the settled values
    // without showing defaults in between. The rows may be changed in place above because the
    // signal does not hold them yet.
    this.decimalSettings.set(rows);
  }

  async rangeChange(value: number, index: number): Promise<void> {
    // An index without a row, such as one arriving before the load has finished, is ignored.
    const row = this.decimalSettings()[index];
    if (!row) {
      return;
    }
    // Storage and the widget receive the same text form, for example '5' for 5, which storedPlaces
    // can read back on the next load.
    const text = String(value);
    this.decimalSettings.update((rows) =>
      rows.map((entry, at) => (at === index ? { ...entry, selectedRange: value } : entry)),
    );
    // Awaited before the bridge call, so the widget is told about a choice that is already stored.
    // If the write rejects, the bridge is not called.
    await this.storageProvider.set(row.keyName, text);
    // The widget reads the choice on its next refresh; nothing waits for the bridge.
    this.widget
      .iOSWidgetDecimalSettings(row.keyName, text)
      .catch((error: unknown) =>
        Logger.warning(this, LogEvent.PageException, 'Widget took no decimal places', error),
      );
  }
}
