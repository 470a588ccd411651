/*
 * Checks how stored texts become converter settings, using a plain object in place of the storage
 * provider. Every case compares the whole settings object, so a field that changes unexpectedly
 * fails too.
 */
import { StorageType } from '../../models/storage-type';
import { ConverterSettings, readConverterSettings } from './converter-settings';

/**
 * A key that was not stored reads as null.
 */
const storage = (stored: Partial<Record<string, string>>) => ({
  get: async (key: string) => stored[key] ?? null,
});

const UNSET: ConverterSettings = {
  amountDecimals: null,
  rateDecimals: null,
  rateDisplay: null,
  pinActive: false,
  baseAmountOne: false,
};

describe('readConverterSettings', () => {
  // The text '0' is not empty, so it gives 0 rather than null. '2.5' is no whole number and 'four'
  // is not a number, so both give null. Only '1' switches a flag on, which is why 'true' leaves
  // the pin off.
  it.each<[string, Partial<Record<string, string>>, ConverterSettings]>([
    ['nothing stored', {}, UNSET],
    [
      'zero decimals, which is a setting of its own',
      {
        [StorageType.SettingsValueDecimalPlaces]: '0',
        [StorageType.SettingsRateDecimalPlaces]: '6',
        [StorageType.SettingsRateDisplay]: 'inverse',
        [StorageType.SettingsPinActiveCurrencyToTop]: '1',
        [StorageType.SettingsRatesBaseAmount1]: '1',
      },
      {
        amountDecimals: 0,
        rateDecimals: 6,
        rateDisplay: 'inverse',
        pinActive: true,
        baseAmountOne: true,
      },
    ],
    [
      'values that are no settings',
      {
        [StorageType.SettingsValueDecimalPlaces]: '2.5',
        [StorageType.SettingsRateDecimalPlaces]: 'four',
        [StorageType.SettingsRateDisplay]: 'sideways',
        [StorageType.SettingsPinActiveCurrencyToTop]: 'true',
      },
      UNSET,
    ],
  ])('reads %s', async (_name, stored, expected) => {
    expect(await readConverterSettings(storage(stored))).toEqual(expected);
  });
});
