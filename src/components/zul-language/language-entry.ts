/** One entry of the language list: the language's own name and its culture code. */
export interface LanguageEntry {
  text: string;
  value: string;
}
