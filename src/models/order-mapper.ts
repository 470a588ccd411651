import { asOptionalList, isRecord } from './answer-shape';

/** One transfer of the activity list as the server sends it. */
export type OrderSummary = Record<string, unknown>;

/** Turns the order lists of the remittance API into the app's order summaries. */
export class OrderMapper {
  /** Brand Qo's transactions page; empty when the page has no items. */
  static fromTransactions(page: unknown): OrderSummary[] {
    const items = isRecord(page) ? asOptionalList(page['items'], 'items') : null;
    return (items ?? []).filter(isRecord);
  }

  /** Brand Kiv's order list; empty when there is none. */
  static fromOrderSummariesEntity(list: unknown): OrderSummary[] {
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }
}
