/**
 * Street-type abbreviations (upper case, some with a direction such as "AVE E") to street-type
 * names. Key order matters: names are offered in the order they first appear, and a name's
 * abbreviation is the first key that has it.
 */
export type StreetTypes = Record<string, string>;
