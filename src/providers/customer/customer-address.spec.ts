import type { StreetTypes } from '../../models/street-types';
import { applyStreetType, extractStreetType, mapAddressValues } from './customer-address';

/** Table order matters: "Street" is first reached through "ST", "Avenue" through "AVE". */
const TABLE: StreetTypes = {
  ST: 'Street',
  STR: 'Street',
  'ST E': 'Street East',
  AVE: 'Avenue',
  AV: 'Avenue',
  CRESCENT: 'Crescent',
};

describe('extractStreetType', () => {
  it.each([
    ['12 Main St', 'Street'],
    ['12 Main St E', 'Street East'],
    ['Main E', null],
    ['12 Main avenue', 'Avenue'],
    ['12 Main Crescent', 'Crescent'],
    ['  12 Main   Av  ', 'Avenue'],
    ['Main', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (street, name) => {
    expect(extractStreetType(street, TABLE)).toBe(name);
  });

  it('ignores what objects inherit', () => {
    expect(extractStreetType('12 Main constructor', TABLE)).toBeNull();
    expect(extractStreetType('12 Main toString', {})).toBeNull();
  });
});

describe('applyStreetType', () => {
  it.each([
    ['Main Street', 'Street', 'Main'],
    ['MAIN STREET', 'Street', 'MAIN'],
    ['Old Street Street', 'Street', 'Old Street'],
    ['Main St', 'Street', 'Main'],
    ['Kings Av', 'Avenue', 'Kings Av'],
    ['Street', 'Street', 'Street'],
    ['Main', 'Boulevard', 'Main'],
  ])('%j with type %j leaves %j', (streetName, streetType, left) => {
    const values = { streetName, streetType };
    applyStreetType(values, TABLE);
    expect(values.streetName).toBe(left);
  });

  it('changes nothing without both a name and a type', () => {
    const values = { streetName: 'Main Street', streetType: '' };
    applyStreetType(values, TABLE);
    expect(values).toEqual({ streetName: 'Main Street', streetType: '' });
  });
});

describe('mapAddressValues', () => {
  it('maps a lookup answer to form values, the state without accents', () => {
    expect(
      mapAddressValues({
        line1: '4/12 Rue de la Paix',
        line2: 'Bât. B',
        line3: '',
        city: 'Montréal',
        postalCode: 'H2X 1Y4',
        buildingNumber: '12',
        street: 'Rue de la Paix',
        district: 'Ville-Marie',
        subBuilding: '4',
        provinceName: 'Québec',
      }),
    ).toEqual({
      addressLine1: '4/12 Rue de la Paix',
      addressLine2: 'Bât. B',
      addressLine3: '',
      place: 'Montréal',
      postalCode: 'H2X 1Y4',
      streetNumber: '12',
      streetName: 'Rue de la Paix',
      area: 'Ville-Marie',
      unit: '4',
      state: 'Quebec',
    });
  });

  it('takes the first line as street name when the street is empty, and only texts', () => {
    const values = mapAddressValues({
      line1: '1 High St',
      street: '',
      city: 7,
      provinceName: null,
    });
    expect(values).toMatchObject({ streetName: '1 High St', place: undefined, state: '' });
  });
});
