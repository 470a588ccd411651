/** One entry of a settings menu built in code; `imgClass` styles its icon and names its action. */
export interface SettingsMenuEntry {
  imgClass: string;
  /** Translated when the list is built. */
  label: string;
  /** The document's address, for the important-documents list. */
  url?: string;
}
