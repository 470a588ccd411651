/*
 * Checks how a document key finds its label key and how a map of documents becomes list entries.
 * The translation is a stub that echoes the end of each key, so an expected label shows both which
 * key was looked up and how its placeholder was filled.
 */
import { documentEntries, documentLabelKey } from './document-labels';

const K = 'page.importantInformationPage.';

describe('documentLabelKey', () => {
  // `FSG_QOMT_AU_1` contains `QOMT_` yet keeps its own label, since a prefix counts only at the
  // start. `cc_us` gives null because case matters.
  it.each([
    ['CC_US', K + 'complaintsCharterButton'],
    ['CG_AU', K + 'complianceGuaranteeButton'],
    ['CP_CA', K + 'consumerProtectionButton'],
    ['RI_GB', K + 'regulatoryInformationButton'],
    ['QFE_NZ', K + 'qFEDisclosureStatementButton'],
    ['PAD_QOMTCA_2024.1', K + 'preauthDebitAgreementTypeButton'],
    ['PRIV_POLICY_US', K + 'privacyNoticeButton'],
    ['QOMT_AUSTRALIA', K + 'termsConditionsTypeButton'],
    ['FSG_QOMT_AU_1', K + 'financialServiceGuideButton'],
    ['PDS_QOMT_AU_1', K + 'productDisclosureStatementAFSLButton'],
    ['PDS_QOMT_NZ_1', K + 'productDisclosureStatementFMCAButton'],
    ['II_US_FEES', null],
    ['cc_us', null],
    ['US-2024.2', null],
  ])('labels %s by %j', (key, label) => {
    expect(documentLabelKey(key)).toBe(label);
  });
});

describe('documentEntries', () => {
  // The placeholder appears twice on purpose: the expected labels keep the second one, which pins
  // that only the first is replaced.
  const text = (key: string) =>
    key.endsWith('.consumer') ? 'personal' : `${key.slice(K.length)} {accountType} {accountType}`;

  // `II_US` has a good address but no known prefix, so four documents give three entries.
  it("lists the known kinds in the server's order, duplicates kept", () => {
    const entries = documentEntries(
      {
        PRIV_POLICY_US: 'https://docs.example/p.pdf',
        II_US: 'https://docs.example/i.pdf',
        CC_US: 'https://docs.example/c.pdf',
        CC_US_2: 'https://docs.example/c2.pdf',
      },
      text,
    );
    expect(entries).toEqual([
      {
        imgClass: 'settings-imp-document',
        label: 'privacyNoticeButton personal {accountType}',
        url: 'https://docs.example/p.pdf',
      },
      {
        imgClass: 'settings-imp-document',
        label: 'complaintsCharterButton personal {accountType}',
        url: 'https://docs.example/c.pdf',
      },
      {
        imgClass: 'settings-imp-document',
        label: 'complaintsCharterButton personal {accountType}',
        url: 'https://docs.example/c2.pdf',
      },
    ]);
  });

  // The key is a known kind in each row, so only the address can cause the empty result; 42 covers
  // a value that is not a string.
  it.each([['http://docs.example/c.pdf'], ['javascript:alert(1)'], ['tel:+18005550142'], [42]])(
    'leaves out a document at %j',
    (address) => {
      expect(documentEntries({ CC_US: address }, text)).toEqual([]);
    },
  );

  it.each([[null], [undefined], [{}]])('lists nothing for %j', (documents) => {
    expect(documentEntries(documents, text)).toEqual([]);
  });
});
