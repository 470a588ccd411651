import type { TranslateService } from '@ngx-translate/core';
import type { CountryOption } from '../../models/country-option';
import { isEnglish, userLanguage } from './resource-language';
import { namesByValue, translatedOptions } from './translated-options';

/** The translated country list: {value: code, text: name}. */
export const COUNTRY_NAMES_KEY =
  'form.countrySelectorAddressInputForm.whereYouLiveCountryDropdown.optionsList.options';

/** Country names per language, built once from the translations and kept for the run. */
export class CountryNames {
  /** Language culture to a map upper-case country code to name. */
  readonly countryTranslations = new Map<string, Map<string, string>>();

  constructor(private readonly translate: TranslateService) {}

  /**
   * Builds the name map of `language` from the texts in use; kept only when the texts hold the
   * list, so a call before the texts have loaded is tried again later.
   */
  initCountryTranslations(language: string = userLanguage() ?? 'en'): void {
    const list = translatedOptions(this.translate, COUNTRY_NAMES_KEY);
    if (!list) {
      return;
    }
    this.countryTranslations.set(language, namesByValue([list], true));
  }

  /**
   * A new list whose entries carry the name in the user's language: the name is written into
   * the entry itself. An entry without one is left out with `dropUntranslated`, else kept; an
   * English user gets the list unchanged with `onlyNonEnglish`.
   */
  translateCountries<T extends CountryOption>(
    list: T[],
    dropUntranslated = false,
    onlyNonEnglish = true,
  ): T[] {
    const language = userLanguage() ?? 'en';
    if (onlyNonEnglish && isEnglish(language)) {
      return list;
    }
    if (!this.countryTranslations.has(language)) {
      this.initCountryTranslations(language);
    }
    const names = this.countryTranslations.get(language);
    if (!names) {
      return [...list];
    }
    return list.filter((entry) => {
      const name = names.get(String(entry.value).toUpperCase());
      if (name !== undefined) {
        entry.text = name;
      }
      return name !== undefined || !dropUntranslated;
    });
  }

  /** The name of one country in the user's language, else its own text. */
  translateCountry(option: CountryOption): string {
    return this.translateCountries([option], false, false)[0]?.text ?? option.text;
  }
}
