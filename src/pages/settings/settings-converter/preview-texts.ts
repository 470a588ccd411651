import type { SettingsRangeRecord } from '../../../components/settings-range-or-radio/settings-range-record';
import { StorageType } from '../../../models/storage-type';

/** Formats a number with a digits pattern in the device's number locale. */
export type NumberFormat = (value: number, format: string) => string | null;

/** A number in the pattern, every "0" drawn as "X": the shape of a value, not a value. */
export function maskedNumber(format: NumberFormat, pattern: string): string {
  return (format(0, pattern) ?? '').replace(/0/g, 'X');
}

/** One slider row of the decimal places page, with its stored key. */
export interface DecimalSettingRow extends SettingsRangeRecord {
  type: 'range';
  subtype: 'converter' | 'rate';
  keyName: StorageType;
  defaultValue?: number;
}

const DECIMALS = 'page.decimalPlacesSettingsPage.decimalSettingsForm.';

/** The two sliders, both at 2 until the stored values are read. */
export function decimalSettingRows(
  format: NumberFormat,
  translate: (key: string) => string,
): DecimalSettingRow[] {
  const shared = {
    type: 'range' as const,
    text: '$ ' + maskedNumber(format, '3.2'),
    subtext: '1USD = ' + maskedNumber(format, '1.2') + ' CCY',
    minrange: 2,
    maxrange: 6,
    step: 1,
    selectedRange: 2,
  };
  return [
    {
      ...shared,
      subtype: 'converter',
      labelText: translate(DECIMALS + 'decimalsConvertSlider'),
      keyName: StorageType.SettingsValueDecimalPlaces,
    },
    {
      ...shared,
      subtype: 'rate',
      labelText: translate(DECIMALS + 'decimalsRateSlider'),
      keyName: StorageType.SettingsRateDecimalPlaces,
      defaultValue: 4,
    },
  ];
}

/** A stored number of places from 2 to 6; anything else is not a stored value. */
export function storedPlaces(stored: string | null | undefined): number | null {
  return stored && /^[2-6]$/.test(stored) ? Number(stored) : null;
}

/** The four ways a converter row shows its rate. */
export const RATE_DISPLAYS = ['none', 'unit_conversion', 'inverse', 'inverse_conversion'] as const;
export type RateDisplay = (typeof RATE_DISPLAYS)[number];
export const DEFAULT_RATE_DISPLAY: RateDisplay = 'unit_conversion';

/** One radio row of the rate display page. */
export interface RateDisplaySettingRow extends SettingsRangeRecord {
  type: 'radio';
  subtype: RateDisplay;
  name: 'rate_display_settings';
  selected: boolean;
}

const RATE_FORM = 'page.rateDisplaySettingsPage.rateDisplaySelectionForm.';

/** The four rows, none selected yet. */
export function rateDisplaySettingRows(
  format: NumberFormat,
  translate: (key: string) => string,
): RateDisplaySettingRow[] {
  const amount = '$ ' + maskedNumber(format, '3.2');
  const rate = maskedNumber(format, '1.2');
  const rows: [RateDisplay, string, string, string | undefined][] = [
    ['none', 'noneRadioOption', amount, undefined],
    ['unit_conversion', 'unitConversionRadioOption', amount, `1 USD = ${rate} CCY`],
    ['inverse', 'unitInverseRadioOption', amount, `1 CCY = ${rate} USD`],
    [
      'inverse_conversion',
      'inverseConversionRadioOption',
      'CCY ' + maskedNumber(format, '3.2'),
      `${format(1234, '4.2') ?? ''} CCY = ${maskedNumber(format, '4.2')} USD`,
    ],
  ];
  return rows.map(([subtype, label, text, subtext]) => ({
    type: 'radio',
    subtype,
    name: 'rate_display_settings',
    labelText: translate(RATE_FORM + label),
    text,
    subtext,
    selected: false,
  }));
}

/** The stored display, or the default for nothing stored. */
export function storedRateDisplay(stored: string | null | undefined): string {
  return stored || DEFAULT_RATE_DISPLAY;
}
