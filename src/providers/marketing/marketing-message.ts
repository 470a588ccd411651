/** The target and data of an action "4" button: an authenticated POST to the remittance API. */
export interface MarketingRequest {
  url: string;
  data: unknown;
}

/** A button of a marketing message; `action_id` picks what a press does. */
export interface MarketingButton {
  text: string;
  /** A colour name, used by the marketing page. */
  color?: string;
  action_id: string;
  /** A page name or key, a web address, or (action "4") the request to send. */
  action_value: unknown;
}

/** What a trigger that matched a message found; set by the app. */
export type MarketingMetadata =
  | { navinfo: unknown }
  | { source: string; level: string; event: string; message: unknown; details: unknown };

/**
 * A server-driven marketing message as the marketing service holds it. Fields the app does not
 * know pass through unchanged (they travel back in the press report).
 */
export interface MarketingMessage {
  /** How the message shows; see `MarketingTarget`. */
  target_id: string;
  /** When the message applies; see `MarketingTrigger`. */
  event_trigger_id?: string;
  /** The page name, slot key or log category the trigger compares with. */
  event_trigger_value?: string;
  /** Sanitised HTML, customer placeholders already replaced; for a page target the page key. */
  title: string;
  /** Sanitised HTML: the message of an alert. */
  text?: string;
  /** HTML (sanitised where it is shown), or the JSON text of a tag-manager event. */
  content: string;
  icon?: string;
  /** A sanitised picture address. */
  image?: string;
  buttons: MarketingButton[];
  /** True once a button of the message was pressed. */
  done?: boolean;
  metadata?: MarketingMetadata;
  [field: string]: unknown;
}

/** How a message is shown (`target_id`). */
export enum MarketingTarget {
  Card = '1',
  Top = '2',
  Bottom = '3',
  Alert = '4',
  Page = '5',
  TagEvent = '6',
  MarketingPage = '7',
}

/** When a message applies (`event_trigger_id`). */
export enum MarketingTrigger {
  Slot = '1',
  PageEnter = '2',
  PageLeave = '3',
  Log = '5',
}

/** What a button press does (`action_id`). */
export enum MarketingAction {
  None = '1',
  PushPage = '2',
  OpenWebPage = '3',
  PostRequest = '4',
  ReplacePage = '5',
  ReplaceWebPage = '6',
}
