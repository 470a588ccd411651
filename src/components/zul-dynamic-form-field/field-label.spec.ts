/*
 * Checks the steps from a field's own label, through the text named for its id, to the id split
 * into words, and how a placeholder follows the resulting label. The stub translator hands unknown
 * keys back unchanged, which fieldLabel reads as a missing text. Logger entries are shared between
 * cases, so the label cases reset them first.
 */
import { LogLevel } from '../../models/log-level';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { FIELD_LABELS, fieldLabel, fieldPlaceholder, idWords } from './field-label';

/** The texts know one field id; any other key comes back as itself, as a missing text does. */
const TEXTS: Record<string, string> = { [`${FIELD_LABELS}.placeOfBirth`]: 'Place of birth' };
const translate = { instant: (key: string) => TEXTS[key] ?? key };

const warnings = () =>
  Logger.entries
    .filter((entry) => entry.level === LogLevel.Warning)
    .map((entry) => String(entry.message));

describe('the label a field shows', () => {
  beforeEach(() => resetLogger());

  it.each([
    ['its own label', { id: 'city', label: 'City or town' }, 'City or town'],
    [
      'the texts name for its id, when the label is the id',
      { id: 'placeOfBirth', label: 'placeOfBirth' },
      'Place of birth',
    ],
    [
      'the texts name for its id, when the label is empty',
      { id: 'placeOfBirth', label: '' },
      'Place of birth',
    ],
    [
      'the texts name for its id, when the label is blank',
      { id: 'placeOfBirth', label: '  ' },
      'Place of birth',
    ],
    [
      'the id as words, when the texts do not know it',
      { id: 'mothersMaidenName', label: 'mothersMaidenName' },
      'Mothers maiden name',
    ],
  ])('is %s', (_, field, shown) => {
    expect(fieldLabel(field, translate)).toBe(shown);
  });

  // The first call finds a text and must log nothing; only the second falls through to the words
  // of the id and warns.
  it('never shows a known id raw and logs only the unknown one, by its id', () => {
    expect(fieldLabel({ id: 'placeOfBirth', label: 'placeOfBirth' }, translate)).not.toBe(
      'placeOfBirth',
    );
    expect(warnings()).toEqual([]);
    fieldLabel({ id: 'mobileWalletPrefix', label: '' }, translate);
    expect(warnings()).toEqual(['No label for field mobileWalletPrefix']);
  });

  // Only the part after the last dot is read. "idDocDetails" is split before each capital and
  // lowered to "id doc details", then its first letter is raised; "IBAN" is all capitals and
  // stays.
  it.each([
    ['placeOfBirth', 'Place of birth'],
    ['kiv_bene_phone', 'Kiv bene phone'],
    ['mobileNumber.mobilePrefix', 'Mobile prefix'],
    ['IBAN', 'IBAN'],
    ['idDocDetails', 'Id doc details'],
  ])('reads the unknown id %s as "%s"', (id, words) => {
    expect(idWords(id)).toBe(words);
  });
});

// The "*" is taken off before the comparison with the id and put back after the label; other
// placeholders pass unchanged.
describe('the placeholder a field shows', () => {
  it.each([
    ['placeOfBirth*', 'Place of birth*'],
    ['placeOfBirth', 'Place of birth'],
    ['e.g. Madrid', 'e.g. Madrid'],
    ['', ''],
  ])('"%s" reads "%s"', (placeholder, shown) => {
    expect(fieldPlaceholder({ id: 'placeOfBirth', placeholder }, 'Place of birth')).toBe(shown);
  });
});
