/*
 * Shows a list of converter settings rows and keeps their switches in step with storage. The rows
 * live in one signal: init fills it with defaults first and then patches in the stored values one
 * by one, so the list can appear before storage has answered. A toggle changes the same signal
 * through updateRow, then writes the choice and reports it. Rows without a storage key are not
 * switches here; a click on one of two known icon classes opens a further settings page.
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
import { SettingsLabelComponent } from '../../../components/settings-label/settings-label.component';
import { SettingsToggleFiledComponent } from '../../../components/settings-toggle-filed/settings-toggle-filed.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { HANDSET } from '../../../platform/orientation-bridge';
import { OS_PLATFORM } from '../../../platform/os-platform';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import {
  converterSettingRows,
  storedSwitch,
  type ConverterSettingRow,
} from './converter-setting-rows';
import { textLookup } from '../../../providers/translation/instant-text';

/** The converter's and charts' switches, with the links to decimal places and rate display. */
@Component({
  selector: 'page-settings-converter',
  templateUrl: './settings-converter.page.html',
  styleUrl: './settings-converter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The rows' icon boxes sit inside the kit rows, which scoped styles do not reach.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    SettingsLabelComponent,
    SettingsToggleFiledComponent,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class SettingsConverterPage implements OnInit {
  private readonly storageProvider = inject(StorageProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);
  private readonly handset = inject(HANDSET);
  private readonly os = inject(OS_PLATFORM);

  protected readonly converterSettings = signal<ConverterSettingRow[]>([]);

  /**
   * Angular does not wait for a promise from this hook, so the load runs on its own while the page
   * renders.
   */
  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    // Decides whether the row builder is asked for rotation: true on Android, or when the handset
    // reports an iPhone.
    const withRotation = this.os.isAndroid() || this.handset.isIphone();
    this.converterSettings.set(converterSettingRows(withRotation, textLookup(this.translate)));
    void this.analyticsProvider.trackEvent({ eventName: 'Settings Accessed', analyticsData: {} });
    // The loop walks the array as it was when the loop began. updateRow publishes a new array of
    // the same length and order, so an index taken here still points at the same row after earlier
    // updates.
    for (const [index, row] of this.converterSettings().entries()) {
      if (!row.keyName) {
        continue;
      }
      const stored = await this.storageProvider.get(row.keyName);
      // With nothing stored the row keeps its default, or off if it has none. For example, a
      // default of true with null stored stays true, while a stored '0' turns it off.
      this.updateRow(index, { enabled: storedSwitch(stored, row.enabled ?? false) });
    }
  }

  labelClick(row: ConverterSettingRow): void {
    const pages = this.routeProvider.pages;
    // On this page the 'settings-converter' class marks the decimal places row, not the converter
    // menu entry that carries the same class in the app settings menu.
    if (row.imgClass === 'settings-converter') {
      void this.routeProvider.push(pages.SettingsDecimalPlacesPage);
    } else if (row.imgClass === 'settings-rate-display') {
      void this.routeProvider.push(pages.SettingsRateDisplayPage);
    }
  }

  async onToggle(value: boolean, index: number): Promise<void> {
    const row = this.converterSettings()[index];
    if (!row?.keyName) {
      return;
    }
    // The switch moves before the write, so the display does not wait for storage.
    this.updateRow(index, { enabled: value });
    await this.storageProvider.set(row.keyName, value ? '1' : '0');
    // Sent once the write has succeeded; a rejected write ends the method first. A switch has two
    // states, so the old value is simply the opposite of the new one.
    void this.analyticsProvider.trackEvent({
      eventName: 'Settings Changed',
      analyticsData: { newValue: value, oldValue: !value, settingName: row.keyName },
    });
  }

  /**
   * Replaces the array and the changed row with copies. A signal compares by reference, so
   * altering a row in place would not notify the OnPush view. An index outside the list changes
   * nothing.
   */
  private updateRow(index: number, change: Partial<ConverterSettingRow>): void {
    this.converterSettings.update((rows) =>
      rows.map((row, at) => (at === index ? { ...row, ...change } : row)),
    );
  }
}
