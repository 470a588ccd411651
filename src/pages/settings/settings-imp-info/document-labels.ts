import { documentAddress } from '../../../components/qo-link-text/linked-text';
import type { SettingsMenuEntry } from '../../../models/settings-menu-entry';

const KEYS = 'page.importantInformationPage.';

/** Label keys by document-key prefix; the first prefix a key starts with wins (case counts). */
export const DOCUMENT_LABELS: readonly (readonly [string, string])[] = [
  ['CC_', KEYS + 'complaintsCharterButton'],
  ['CG_', KEYS + 'complianceGuaranteeButton'],
  ['CP_', KEYS + 'consumerProtectionButton'],
  ['RI_', KEYS + 'regulatoryInformationButton'],
  ['QFE_', KEYS + 'qFEDisclosureStatementButton'],
  ['PAD_', KEYS + 'preauthDebitAgreementTypeButton'],
  ['PRIV_POLICY_', KEYS + 'privacyNoticeButton'],
  ['QOMT_', KEYS + 'termsConditionsTypeButton'],
  ['FSG_QOMT_AU_', KEYS + 'financialServiceGuideButton'],
  ['PDS_QOMT_AU_', KEYS + 'productDisclosureStatementAFSLButton'],
  ['PDS_QOMT_NZ_', KEYS + 'productDisclosureStatementFMCAButton'],
];

const ACCOUNT_TYPE = '{accountType}';
export const ACCOUNT_TYPE_KEY = KEYS + '{accountType}.consumer';

/** The label key of a document key, or null for a kind the list does not show. */
export function documentLabelKey(documentKey: string): string | null {
  return DOCUMENT_LABELS.find(([prefix]) => documentKey.startsWith(prefix))?.[1] ?? null;
}

/**
 * The list's entries in the server's order: one per document of a known kind whose address
 * passes the link check (https only), duplicates kept.
 */
export function documentEntries(
  documents: Readonly<Record<string, unknown>> | null | undefined,
  text: (key: string) => string,
): SettingsMenuEntry[] {
  const entries: SettingsMenuEntry[] = [];
  for (const [key, address] of Object.entries(documents ?? {})) {
    const labelKey = documentLabelKey(key);
    const url = typeof address === 'string' ? documentAddress(address) : null;
    if (labelKey && url) {
      const label = text(labelKey).replace(ACCOUNT_TYPE, () => text(ACCOUNT_TYPE_KEY));
      entries.push({ imgClass: 'settings-imp-document', label, url });
    }
  }
  return entries;
}
