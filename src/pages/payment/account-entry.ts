/** What the template draws for one account. */
export interface AccountEntry {
  title: string | null;
  /** Markup for the list card: every outside value in it is escaped. */
  text: string;
  icon: string;
  color: string;
  colorText: string;
}
