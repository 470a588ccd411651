/*
 * Checks how a street type is found at the end of a street text, how it is cut off a street name,
 * and how a lookup answer becomes form values. Two indexes serve the cases: one built from the
 * shipped table, and a small one whose keys can be read off here. The value objects are built anew
 * for each case, because applyStreetType changes them in place.
 */
import { STREET_TYPE_GROUPS } from '../resource/data/street-types';
import { applyStreetType, extractStreetType, mapAddressValues } from './customer-address';
import { StreetTypeIndex } from './street-type-index';

/** The shipped table, built in its order as the tables loader builds it. */
const SHIPPED = new StreetTypeIndex(
  Object.fromEntries(STREET_TYPE_GROUPS.flatMap(([name, keys]) => keys.map((key) => [key, name]))),
);

/** A small table whose order shows which spelling wins. */
const SMALL = new StreetTypeIndex({
  ST: 'Street',
  STR: 'Street',
  'ST E': 'Street East',
  AVE: 'Avenue',
  AV: 'Avenue',
  CRESCENT: 'Crescent',
});

describe('StreetTypeIndex', () => {
  it('lists each name once, in order of first appearance, as the picker offers them', () => {
    // Several spellings share a name, so there are more keys than names. Both totals are pinned:
    // adding a spelling or a name to the table means updating them here.
    expect(SHIPPED.byKey.size).toBe(542);
    expect(SHIPPED.names).toHaveLength(328);
    expect(SHIPPED.names.slice(0, 3)).toEqual(['Access', 'Alley', 'Alleyway']);
    expect(SHIPPED.firstKeyOf('Avenue East')).toBe('AVE EAST');
  });
});

describe('extractStreetType', () => {
  it.each([
    ['High Street', 'Street'],
    ['Park Ave E', 'Avenue East'],
    ['Ave E', 'East'],
    ['Street', 'Street'],
    ['Baker S', 'South'],
    ['Baker St', 'Street'],
    ['Baker Str', null],
    ['12 rue', 'Rue'],
    ['Main', null],
    // Split at single spaces: a trailing space leaves an empty last piece.
    ['High Street ', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (street, name) => {
    // "Ave E" has only two pieces, so the lone E is looked up and gives East; "Park Ave E" has
    // three, so "AVE E" is looked up as one.
    expect(extractStreetType(street, SHIPPED)).toBe(name);
  });

  it.each([
    ['12 Main St', 'Street'],
    ['12 Main St E', 'Street East'],
    ['12 Main avenue', 'Avenue'],
    ['12 Main constructor', null],
    ['12 Main toString', null],
  ])('%j in the small table gives %j', (street, name) => {
    // The candidate is upper-cased first: "avenue" becomes AVENUE, which is no key of the small
    // table and is matched as a name. Words that are also members of plain objects must give null
    // like other unknown words.
    expect(extractStreetType(street, SMALL)).toBe(name);
  });
});

describe('applyStreetType', () => {
  it.each([
    ['High Street', 'Street', 'High'],
    ['MAIN STREET', 'Street', 'MAIN'],
    ['Old Street Street', 'Street', 'Old Street'],
    ['Main St', 'Street', 'Main'],
    // Only the name's first abbreviation is tried: "AVE EAST" does not occur.
    ['Park Ave E', 'Avenue East', 'Park Ave E'],
    ['Ave E', 'East', 'Ave'],
    ['Street', 'Street', 'Street'],
    // Plain text, not whole words.
    ['Broadway Street', 'Way', 'Broad'],
    ['Main Street', 'Road', 'Main Street'],
    ['Main', 'Boulevard', 'Main'],
  ])('%j with type %j leaves %j', (streetName, streetType, left) => {
    const values = { streetName, streetType };
    applyStreetType(values, SHIPPED);
    // The last occurrence counts: in "Ave E" the abbreviation E is found at 4, not 2, which leaves
    // "Ave". WAY starts at 5 in "Broadway Street", so slice(0, 5) leaves "Broad".
    expect(values.streetName).toBe(left);
  });

  it('changes nothing without both a name and a type', () => {
    const values = { streetName: 'Main Street', streetType: '' };
    applyStreetType(values, SHIPPED);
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
    // The number 7 is no text, so place stays undefined, while the missing province ends as empty
    // text.
    expect(values).toMatchObject({ streetName: '1 High St', place: undefined, state: '' });
  });
});
