import type { AccordionItem } from '../../../components/zul-accordion/accordion-item';
import { documentAnchor } from '../../../models/document-anchor';

const REVIEW = 'page.reviewTransferPage';
const TIPS = `${REVIEW}.sendMoneySafelyTips-GlobalContent`;

/** Translates a key; `values` replace the first occurrence of each name taken literally. */
export type LiteralTranslate = (key: string, values?: Record<string, string>) => string;
/** Translates a key with `{{name}}` parameters. */
export type ParamTranslate = (key: string, params?: Record<string, string>) => string;

/** The document addresses the compliance texts link to; null when the system fields lack one. */
export interface ComplianceUrls {
  urlTerms: string | null;
  urlPrivacy: string | null;
  urlPad: string | null;
  urlProduct: string | null;
  urlFsg: string | null;
}

/** The compliance texts with their links, as markup. */
export interface ComplianceTexts {
  textTerms: string;
  textPad: string;
  textPrivacyAu: string;
}

/** One piece of the compliance block under the summary card. */
export type ComplianceBlock =
  | 'cardRate'
  | 'usBankCharges'
  | 'tipsTitle'
  | 'fraudTips'
  | 'textPad'
  | 'textTerms'
  | 'spacedTerms'
  | 'privacyAu';

const DOCUMENT_PREFIXES: readonly [string, 'urlPad' | 'urlProduct' | 'urlFsg'][] = [
  ['PAD_', 'urlPad'],
  ['PDS_QOMT_AU_', 'urlProduct'],
  ['PDS_QOMT_NZ_', 'urlProduct'],
  ['FSG_QOMT_AU_', 'urlFsg'],
];

/** The agreement, disclosure and guide addresses by document key prefix; a later key wins. */
export function importantDocumentUrls(
  links: Readonly<Record<string, unknown>> | null | undefined,
): Pick<ComplianceUrls, 'urlPad' | 'urlProduct' | 'urlFsg'> {
  const urls: Pick<ComplianceUrls, 'urlPad' | 'urlProduct' | 'urlFsg'> = {
    urlPad: null,
    urlProduct: null,
    urlFsg: null,
  };
  for (const [key, address] of Object.entries(links ?? {})) {
    const match = DOCUMENT_PREFIXES.find(([prefix]) => key.startsWith(prefix));
    if (match && typeof address === 'string') {
      urls[match[1]] = address;
    }
  }
  return urls;
}

/** The terms, pre-authorised debit and Australian privacy texts with their document links. */
export function complianceTexts(
  urls: ComplianceUrls,
  countryFrom: string,
  hosts: readonly string[],
  literal: LiteralTranslate,
  withParams: ParamTranslate,
): ComplianceTexts {
  const anchor = (address: string | null, key: string) =>
    documentAnchor(address, literal(key), hosts);
  const textPad = literal(`${REVIEW}.agreePreAuthDebitAgreementMessageText`, {
    '/docs/pad_qomtus_c.pdf': anchor(urls.urlPad, `${REVIEW}.preAuthorizedDebitAgreementText`),
  });
  const textPrivacyAu = literal(`${REVIEW}.aUOnly_PrivacyDisclosure`, {
    '/docs/pdsafsl_qomtnz.pdf': anchor(
      urls.urlProduct,
      `${REVIEW}.aU_ProductDisclosureStatementText`,
    ),
    '/docs/fsgafsl_qomtnz.pdf': anchor(urls.urlFsg, `${REVIEW}.financialServicesGuideText`),
  });
  const privacy =
    countryFrom === 'NZ'
      ? anchor(urls.urlProduct, `${REVIEW}.nZ_ProductDisclosureStatementText`)
      : anchor(urls.urlPrivacy, `${REVIEW}.privacyPolicyNavigation`);
  const textTerms = withParams(`${REVIEW}.acceptTermsAndConditionsText`, {
    TermsAndConditionsUrl: anchor(urls.urlTerms, `${REVIEW}.termsAndConditionsNavigation`),
    PrivacyPolicyURL: privacy,
  });
  return { textTerms, textPad, textPrivacyAu };
}

/** The pieces of the compliance block in the order the sending country shows them. */
export function complianceOrder(
  countryFrom: string,
  paymentMethod: string | null | undefined,
  showCardRate: boolean,
): ComplianceBlock[] {
  const directDebit = paymentMethod === 'DirectDebit';
  const blocks: (ComplianceBlock | false)[] =
    countryFrom === 'NZ'
      ? [
          showCardRate && 'cardRate',
          'tipsTitle',
          'fraudTips',
          directDebit && 'textPad',
          'spacedTerms',
        ]
      : [
          countryFrom === 'US' && 'usBankCharges',
          'textTerms',
          showCardRate && 'cardRate',
          'tipsTitle',
          'fraudTips',
          countryFrom === 'AU' && 'privacyAu',
          directDebit && 'textPad',
        ];
  return blocks.filter((block): block is ComplianceBlock => block !== false);
}

/** The three fraud tips; the third links to its help-centre article. */
export function fraudTips(
  translate: (key: string) => string,
  openFaq: () => void,
): AccordionItem[] {
  return [
    {
      id: 'bulletOne',
      title: translate(`${TIPS}.sendMoneySafely_Tip1_title`),
      details: translate(`${TIPS}.sendMoneySafely_Tip1_expandedContent`),
    },
    {
      id: 'bulletTwo',
      title: translate(`${TIPS}.sendMoneyFlow_Tip2_title`),
      details: translate(`${TIPS}.sendMoneySafely_Tip2_expandedContent`),
    },
    {
      id: 'bulletThree',
      title: translate(`${TIPS}.sendMoneyFlow_Tip3_Title`),
      details: translate(`${TIPS}.sendMoneySafely_Tip3_ExpandedContent`).replace(
        '{clickHereUrl}',
        '',
      ),
      actionString: translate(`${TIPS}.clickHereLink`),
      actionFunction: openFaq,
    },
  ];
}
