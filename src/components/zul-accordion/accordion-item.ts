/** One section of a `zul-accordion`. */
export interface AccordionItem {
  /** Identifier of the section, used as the id of its title element. */
  id: string;
  /** Translation key or already translated text of the title. */
  title: string;
  /** Translation key or text of the body, shown as rich text with links. */
  details: string;
  /** Translation key or text of a link under the body. */
  actionString?: string;
  /** Callback of that link (and of the title when `actionSelf` or `linkSelf` is set). */
  actionFunction?: () => void;
  /** Whether a press on the title calls `actionFunction` instead of opening the section. */
  actionSelf?: boolean;
  /** Whether the section is only a link with the title that calls `actionFunction`. */
  linkSelf?: boolean;
}
