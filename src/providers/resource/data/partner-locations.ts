/**
 * Cash-pickup partners per destination country: country name, alpha-2 code, and two partners
 * as [name, logo file under the cash-pickup logos folder]. Names are shown as they stand here.
 */
export type PartnerLocationRow = readonly [
  name: string,
  alpha2: string,
  partners: readonly (readonly [name: string, logo: string])[],
];

export const PARTNER_LOGO_FOLDER = 'assets/icons/cash-pickup-locations/';

export const PARTNER_LOCATION_ROWS: readonly PartnerLocationRow[] = [
  [
    'Morrocco',
    'MA',
    [
      ['Cash Plus', 'cash-plus.svg'],
      ['Dirham Express', 'dirham-express.svg'],
    ],
  ],
  [
    'El Salvador',
    'SV',
    [
      ['Banco Agricola', 'banco-agricola.svg'],
      ['Super Selectos', 'super-selectors.svg'],
    ],
  ],
  [
    'Dominican Republic',
    'DO',
    [
      ['Caribe Express', 'caribe-express.svg'],
      ['Banco BHD Leon S.A', 'banco-bhd.svg'],
    ],
  ],
  [
    'Pakistan',
    'PK',
    [
      ['Allied Bank', 'allied-bank.svg'],
      ['UBL', 'ubl.svg'],
    ],
  ],
  [
    'Mexico',
    'MX',
    [
      ['Bancoppel', 'bancoppel.svg'],
      ['Elektra', 'elektra.svg'],
    ],
  ],
];
