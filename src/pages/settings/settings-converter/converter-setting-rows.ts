import { StorageType } from '../../../models/storage-type';

/** One row of the converter preferences: a link to a sub-page or a switch. */
export interface ConverterSettingRow {
  /** "lable" for a link row, "toggle-filed" for a switch row. */
  type: 'lable' | 'toggle-filed';
  /** Link rows: the icon class, which also names the page the row opens. */
  imgClass?: string;
  /** Switch rows: the row's name. */
  modal?: string;
  labelText: string;
  /** Switch rows: whether the switch is on. */
  enabled?: boolean;
  /** Switch rows: the storage key of the value. */
  keyName?: StorageType;
}

interface SwitchRow {
  modal: string;
  label: string;
  key: StorageType;
  enabled: boolean;
}

const LINK_ROWS = [
  { imgClass: 'settings-converter', label: 'page.decimalPlacesSettingsPage.title' },
  { imgClass: 'settings-rate-display', label: 'page.rateDisplaySettingsPage.title' },
] as const;

const FORM = 'form.converterSettingToggleForm.';

const SWITCH_ROWS: readonly SwitchRow[] = [
  {
    modal: 'rateAutoUpdate',
    label: FORM + 'rateAutoUpdateToggle',
    key: StorageType.SettingsRatesAutoUpdate,
    enabled: true,
  },
  {
    modal: 'rateBaseAmt',
    label: FORM + 'resetBaseAmountToOneToggle',
    key: StorageType.SettingsRatesBaseAmount1,
    enabled: false,
  },
  {
    modal: 'shakeToResetAmt',
    label: FORM + 'shakeToResetAmountToggle',
    key: StorageType.SettingsShakeToResetAmount,
    enabled: false,
  },
  {
    modal: 'pinActiveCurrency',
    label: FORM + 'pinActiveCurrencyToTopToggle',
    key: StorageType.SettingsPinActiveCurrencyToTop,
    enabled: false,
  },
];

const ROTATE_ROW: SwitchRow = {
  modal: 'rotateCharts',
  label: FORM + 'rotateCharts',
  key: StorageType.SettingsRotateCharts,
  enabled: true,
};

/** The rows with their start values; the chart rotation row only where a phone turns charts. */
export function converterSettingRows(
  withRotation: boolean,
  translate: (key: string) => string,
): ConverterSettingRow[] {
  const links = LINK_ROWS.map(({ imgClass, label }) => ({
    type: 'lable' as const,
    imgClass,
    labelText: translate(label),
  }));
  const switches = (withRotation ? [...SWITCH_ROWS, ROTATE_ROW] : SWITCH_ROWS).map((row) => ({
    type: 'toggle-filed' as const,
    modal: row.modal,
    labelText: translate(row.label),
    enabled: row.enabled,
    keyName: row.key,
  }));
  return [...links, ...switches];
}

/** A stored switch text: empty keeps the start value, "1" is on and anything else off. */
export function storedSwitch(stored: string | null | undefined, start: boolean): boolean {
  return stored ? stored === '1' : start;
}
