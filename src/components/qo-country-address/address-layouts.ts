/** The thirteen controls of the address form, whatever the country. */
export const ADDRESS_CONTROLS = [
  'addressLine1',
  'addressLine2',
  'addressLine3',
  'unit',
  'streetNumber',
  'buildingName',
  'streetName',
  'streetType',
  'area',
  'place',
  'county',
  'state',
  'postalCode',
] as const;

export type AddressControl = (typeof ADDRESS_CONTROLS)[number];

/** The common prefix of every key of the layouts. */
export const LAYOUT_KEYS = 'page.registrationAddressPage.verifyService_Dynamic_AddressFormats.';

/**
 * A row's label: a key's translation; with `option`, the text of that entry of the key's option
 * list; with `translated` also, that text translated once more.
 */
export interface LayoutLabel {
  key: string;
  option?: number;
  translated?: boolean;
}

export interface LayoutRow {
  control: AddressControl;
  /** A text input, or one of the two pickers. */
  kind: 'text' | 'streetType' | 'state';
  label: LayoutLabel | null;
  placeholder: string | null;
  /** Whether every change of the input runs the street-type recognition. */
  recognisesStreetType?: boolean;
  /** Whether every change of the input is upper-cased. */
  upperCase?: boolean;
}

export interface AddressLayout {
  code: 'GB' | 'US' | 'CA' | 'AU' | 'NZ' | 'default';
  rows: readonly LayoutRow[];
  /**
   * Where the address lines' error lines go: together after the third line, either each by its
   * own rule ("together") or each only while the lines above it have no errors ("first").
   */
  lineErrors: 'together' | 'first' | null;
}

const text = (
  control: AddressControl,
  label: LayoutLabel | null,
  placeholder: string | null,
  extra: Partial<LayoutRow> = {},
): LayoutRow => ({ control, kind: 'text', label, placeholder, ...extra });
const key = (name: string): LayoutLabel => ({ key: name });
const option = (name: string, index: number, translated = false): LayoutLabel => ({
  key: name,
  option: index,
  translated,
});

const UK = 'uK_EU_RoW_AddressFormat';

/** The street name, whose changes recognise a street type, and the street-type picker. */
function streetNameRows(group: string): LayoutRow[] {
  return [
    text('streetName', key(`${group}.streetName.label`), `${group}.streetName.placeholder`, {
      recognisesStreetType: true,
    }),
    {
      control: 'streetType',
      kind: 'streetType',
      label: key(`${group}.streetType.label`),
      placeholder: `${group}.streetType.placeholder`,
    },
  ];
}

/** The street rows of the US, AU and NZ layouts: unit, number, name and type. */
function streetRows(group: string, unitLabel: LayoutLabel, unitPlaceholder: string): LayoutRow[] {
  return [
    text('unit', unitLabel, unitPlaceholder),
    text('streetNumber', key(`${group}.streetNumber.label`), `${group}.streetNumber.placeholder`),
    ...streetNameRows(group),
  ];
}

const US_STATE: LayoutRow = {
  control: 'state',
  kind: 'state',
  label: key('uS_addressFormat.state.label'),
  placeholder: 'uS_addressFormat.state.state_placeholders.uS_AU',
};

const LAYOUTS: Record<AddressLayout['code'], AddressLayout> = {
  GB: {
    code: 'GB',
    lineErrors: 'first',
    rows: [
      text('addressLine1', key(`${UK}.addressLine1.label`), `${UK}.addressLine1.placeholder`),
      text('addressLine2', null, null),
      text('addressLine3', null, null),
      text(
        'place',
        option(`${UK}.place.optionsList.options`, 0),
        `${UK}.place.place_placeholder.bracknell`,
      ),
      text('county', option(`${UK}.county.optionsList.options`, 0), `${UK}.county.placeholder`),
      text(
        'postalCode',
        option(`${UK}.postalCode.optionsList.options`, 0),
        `${UK}.postalCode.postalcode_placeholder.uK`,
        { upperCase: true },
      ),
    ],
  },
  default: {
    code: 'default',
    lineErrors: 'together',
    rows: [
      text('addressLine1', key(`${UK}.addressLine1.label`), null),
      text('addressLine2', null, null),
      text('addressLine3', null, null),
      text('place', option(`${UK}.place.optionsList.options`, 1), null),
      text('county', option(`${UK}.county.optionsList.options`, 1), null),
      text('postalCode', option(`${UK}.postalCode.optionsList.options`, 1), null),
    ],
  },
  US: {
    code: 'US',
    lineErrors: null,
    rows: [
      ...streetRows(
        'uS_addressFormat',
        option('uS_addressFormat.unit.optionsList.options', 2),
        'uS_addressFormat.unit.unit_placeholder.2',
      ),
      text(
        'place',
        option('uS_addressFormat.place.optionsList.options', 0, true),
        'uS_addressFormat.place.place_placeholder.southValley',
      ),
      US_STATE,
      text(
        'postalCode',
        option('uS_addressFormat.postalCode.optionsList.options', 2, true),
        'uS_addressFormat.postalCode.postalcode_placeholder.uS',
      ),
    ],
  },
  CA: {
    code: 'CA',
    lineErrors: null,
    rows: [
      text(
        'unit',
        option('cA_addressFormat.unit.optionsList.options', 1),
        'cA_addressFormat.unit.unit_placeholder.301',
      ),
      text(
        'streetNumber',
        key('cA_addressFormat.streetNumber.label'),
        'cA_addressFormat.streetNumber.placeholder',
      ),
      text(
        'buildingName',
        key('cA_addressFormat.buildingName.label'),
        'cA_addressFormat.buildingName.placeholder',
      ),
      ...streetNameRows('cA_addressFormat'),
      text(
        'place',
        option('cA_addressFormat.place.optionsList.options', 0),
        'cA_addressFormat.place.place_placeholder.southValley',
      ),
      {
        control: 'state',
        kind: 'state',
        label: option('cA_addressFormat.state.optionsList.options', 1),
        placeholder: 'cA_addressFormat.state.state_placeholders.cA',
      },
      text(
        'postalCode',
        option('cA_addressFormat.postalCode.optionsList.options', 1),
        'cA_addressFormat.postalCode.postalcode_placeholder.cA',
      ),
    ],
  },
  AU: {
    code: 'AU',
    lineErrors: null,
    rows: [
      ...streetRows(
        'aU_AddressFormat',
        option('aU_AddressFormat.unit.optionsList.options', 0),
        'aU_AddressFormat.unit.unit_placeholder.301',
      ),
      text(
        'place',
        option('aU_AddressFormat.place.optionsList.options', 2),
        'aU_AddressFormat.place.place_placeholder.southValley',
      ),
      US_STATE,
      text(
        'postalCode',
        option('aU_AddressFormat.postalCode.optionsList.options', 0),
        'aU_AddressFormat.postalCode.postalcode_placeholder.nZ_AU',
      ),
    ],
  },
  NZ: {
    code: 'NZ',
    lineErrors: null,
    rows: [
      ...streetRows(
        'nZ_addressFormat',
        option('nZ_addressFormat.unit.optionsList.options', 0),
        'nZ_addressFormat.unit.unit_placeholder.301',
      ),
      text('area', key('nZ_addressFormat.area.label'), 'nZ_addressFormat.area.placeholder'),
      text(
        'place',
        option('nZ_addressFormat.place.optionsList.options', 0),
        'nZ_addressFormat.place.place_placeholder.southValley',
      ),
      text(
        'postalCode',
        option('nZ_addressFormat.postalCode.optionsList.options', 0),
        'nZ_addressFormat.postalCode.postalcode_placeholder.nZ_AU',
      ),
    ],
  },
};

/** The layout of a country code: GB, US, CA, AU and NZ by exact code, the default otherwise. */
export function layoutOf(country: string): AddressLayout {
  return Object.hasOwn(LAYOUTS, country) && country !== 'default'
    ? LAYOUTS[country as AddressLayout['code']]
    : LAYOUTS.default;
}

/** Whether the layout loads a state list for its picker. */
export function hasStates(country: string): boolean {
  return country === 'US' || country === 'CA' || country === 'AU';
}
