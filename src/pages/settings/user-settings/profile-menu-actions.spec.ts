/*
 * Checks which document address is picked from a key-to-address record, covering server order, no
 * match and a prefix in the wrong place.
 */
import { importantInformationAddress } from './profile-menu-actions';

describe('the important-information document', () => {
  // String keys keep insertion order, so II_US_FEES wins over II_US_DISCLOSURES although it sorts
  // after it.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'the first "II_" in the server\'s order, not the alphabetical first',
      {
        PRIV_POLICY_US: 'https://example.test/privacy.pdf',
        II_US_FEES: 'https://example.test/fees.pdf',
        CC_US: 'https://example.test/charter.pdf',
        II_US_DISCLOSURES: 'https://example.test/disclosures.pdf',
      },
      'https://example.test/fees.pdf',
    ],
    ['none when no key begins with "II_"', { CC_US: 'https://example.test/c.pdf' }, null],
    ['a prefix in the middle does not count', { US_II_FEES: 'https://example.test/f.pdf' }, null],
  ])('%s', (_case, documents, address) => {
    expect(importantInformationAddress(documents)).toBe(address);
  });
});
