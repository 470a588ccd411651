/** A button of a marketing message; `action_id` picks what a press does. */
export interface MarketingButton {
  text: string;
  action_id: string;
  action_value: unknown;
}

/** A server-driven marketing message as the marketing service holds it. */
export interface MarketingMessage {
  /** "1" card, "2" top of page, "3" bottom of page; other values belong to other presentations. */
  target_id: string;
  event_trigger_id?: string;
  /** The page name the message belongs to, for page triggers. */
  event_trigger_value?: string;
  /** HTML, customer placeholders already replaced. */
  title: string;
  /** HTML. */
  content: string;
  icon?: string;
  image?: string;
  buttons: MarketingButton[];
  /** True once a button of the message was pressed. */
  done?: boolean;
}

/** Where a message shows on its page. */
export enum MarketingTarget {
  Card = '1',
  Top = '2',
  Bottom = '3',
}
