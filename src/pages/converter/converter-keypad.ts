/*
 * Handles what happens around the amount input: opening and closing the keypad, and resetting the
 * amount by a shake. Opening hides the banner and stops the countdown, and closing brings both
 * back. The shake watch has its own life: the page's entry starts it and leaving stops it, with
 * the one subscription held here between the two calls.
 */
import { StorageType } from '../../models/storage-type';
import type { NativeShell } from '../../platform/native-shell';
import type { ShakeSubscription, ShakeWatch } from '../../platform/shake-watch';
import { Logger } from '../../providers/logger/logger';
import type { StorageProvider } from '../../providers/storage/storage';
import { CONVERTER_LOG_SOURCE } from './converter-list';

/** What the keypad and the shake-to-reset need of the converter page. */
export interface ConverterKeypadHost {
  refreshing: boolean;
  baseValue: string | number;
  selectedValue: string | number;
  shakeSensivity: number;
  readonly ad: { show(): Promise<unknown>; hide(): Promise<unknown> };
  readonly storageProvider: Pick<StorageProvider, 'get'>;
  readonly shell: Pick<NativeShell, 'isNativeShell'>;
  readonly shakeWatch: ShakeWatch;
  currencyChildRefs(): readonly { nativeElement: HTMLElement }[];
  currencyChilds(): readonly { stopPress(): void }[];
  focusElement(element: HTMLElement): void;
  blurElement(): void;
  stopProgress(): void;
  continueProgress(): void;
  updateCurrentValues(): void;
}

/**
 * The amount's input around the cards' keypad: the banner and the countdown step aside while
 * it is open, the card comes into view, and a shake (where the setting allows) resets it to 1.
 */
export class ConverterKeypad {
  private shake: ShakeSubscription | null = null;

  constructor(private readonly host: ConverterKeypadHost) {}

  showCalculator(position: number): void {
    const host = this.host;
    void host.ad.hide();
    host.stopProgress();
    // The setting is read after the countdown has stopped, and the card is looked up only once the
    // answer is there. A value of '1' or a position without a card leaves the focus alone.
    void host.storageProvider.get(StorageType.SettingsPinActiveCurrencyToTop).then((pin) => {
      const element = host.currencyChildRefs()[position]?.nativeElement;
      if (pin !== '1' && element) {
        host.focusElement(element);
      }
    });
  }

  hideCalculator(): void {
    const host = this.host;
    void host.ad.show();
    host.currencyChilds().forEach((wrapper) => wrapper.stopPress());
    // During a load the countdown stays stopped, because the finished load starts it afresh when
    // automatic refresh is on.
    if (!host.refreshing) {
      host.continueProgress();
    }
    host.blurElement();
  }

  shaked(): void {
    Logger.info(CONVERTER_LOG_SOURCE, 'Device shaked');
    // Both values are set together, so the base amount and the selected card's amount agree before
    // the cards are updated in the next frame.
    this.host.baseValue = this.host.selectedValue = '1';
    requestAnimationFrame(() => this.host.updateCurrentValues());
  }

  async startShakeWatch(): Promise<void> {
    const host = this.host;
    const setting = await host.storageProvider.get(StorageType.SettingsShakeToResetAmount);
    // The test for an existing watch comes after the await, so two overlapping calls still start
    // just one.
    if (setting === '1' && !this.shake && host.shell.isNativeShell() && host.shakeWatch.available) {
      this.shake = host.shakeWatch.startWatch(host.shakeSensivity, () => this.shaked());
    }
  }

  stopShake(): void {
    this.shake?.stop();
    // Clearing the field lets the next entry start a new watch, and makes a second stop harmless.
    this.shake = null;
  }
}
