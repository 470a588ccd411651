/**
 * Holds the document cards as plain data: a flag ties each card to one kind of document, and the
 * icon and two text keys say how it looks. The keys share one prefix, and the array order is the
 * display order.
 */
const DASHBOARD = 'page.yourMoneyTransferDashboardPage';

/** One card for a document the parked transfer still needs. */
export interface RequiredDocumentCard {
  /**
   * The union rejects a misspelt flag at compile time, but does not force a card for each flag.
   */
  flag: 'onfido' | 'sourceOfFunds' | 'proofOfAddress' | 'reasonForTransfer';
  icon: string;
  /**
   * A key, not shown text. It cannot identify a card: 'onfido' and 'reasonForTransfer' have the
   * same title key and differ in `text`.
   */
  title: string;
  text: string;
}

/** In the order the cards show. */
export const REQUIRED_DOCUMENT_CARDS: readonly RequiredDocumentCard[] = [
  {
    flag: 'onfido',
    icon: 'custom-icon-qo-timer-outline',
    title: `${DASHBOARD}.documentRequiredButtonContainer.documentRequiredText`,
    text: `${DASHBOARD}.documentRequiredButtonContainer.iDCheckText`,
  },
  {
    flag: 'sourceOfFunds',
    icon: 'custom-icon-qo-timer-outline',
    title: `${DASHBOARD}.informationRequiredFundSourceButtonContainer.documentIsRequiredText`,
    text: `${DASHBOARD}.informationRequiredFundSourceButtonContainer.sourceOfFundsText`,
  },
  {
    flag: 'proofOfAddress',
    icon: 'custom-icon-qo-timer-outline',
    title: `${DASHBOARD}.informationRequiredProofAddressButtonContainer.documentIsRequiredText`,
    text: `${DASHBOARD}.informationRequiredProofAddressButtonContainer.proofOfAddressText`,
  },
  {
    flag: 'reasonForTransfer',
    icon: 'custom-icon-qo-document',
    title: `${DASHBOARD}.documentRequiredButtonContainer.documentRequiredText`,
    text: `${DASHBOARD}.documentRequiredButtonContainer.proofOfReasonForTransferText`,
  },
];
