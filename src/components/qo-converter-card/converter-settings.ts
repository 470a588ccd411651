import { StorageType } from '../../models/storage-type';
import type { StorageProvider } from '../../providers/storage/storage';
import { RateDisplay, toRateDisplay } from './converter-amount';

/** The converter's display settings; a field is null where the stored value is unusable. */
export interface ConverterSettings {
  amountDecimals: number | null;
  rateDecimals: number | null;
  rateDisplay: RateDisplay | null;
  /** Whether the active currency is pinned to the top, so the keypad covers no card. */
  pinActive: boolean;
  /** Whether the keypad starts at 1 instead of the amount shown. */
  baseAmountOne: boolean;
}

/** Reads the converter's display settings from storage. */
export async function readConverterSettings(
  storage: Pick<StorageProvider, 'get'>,
): Promise<ConverterSettings> {
  const [decimals, rateDecimals, display, pin, base1] = await Promise.all([
    storage.get(StorageType.SettingsValueDecimalPlaces),
    storage.get(StorageType.SettingsRateDecimalPlaces),
    storage.get(StorageType.SettingsRateDisplay),
    storage.get(StorageType.SettingsPinActiveCurrencyToTop),
    storage.get(StorageType.SettingsRatesBaseAmount1),
  ]);
  return {
    amountDecimals: wholeNumber(decimals),
    rateDecimals: wholeNumber(rateDecimals),
    rateDisplay: toRateDisplay(display),
    pinActive: pin === '1',
    baseAmountOne: base1 === '1',
  };
}

function wholeNumber(text: string | null | undefined): number | null {
  return text && Number.isInteger(Number(text)) ? Number(text) : null;
}
