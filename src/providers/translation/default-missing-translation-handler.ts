import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';

/** English texts for the screens a user can reach before any translation file has loaded. */
const DEFAULT_TRANSLATIONS: Readonly<Record<string, string>> = Object.freeze({
  'page.onboardingConfirmCountryPage.whereDoYouLiveQuestionText': 'Where do you live?',
  'page.onboardingConfirmCountryPage.yesButton': 'Yes',
  'page.onboardingConfirmCountryPage.changeButton': 'Change',
  'page.converterPage.title': 'Convert',
  'page.converterPage.lastUpdatedText': 'Last updated:',
  'page.converterPage.addAnotherCurrencyButton': 'Add another currency',
  'page.yourMoneyTransferDashboardPage.qoMainNavigation.convertNavigation': 'Convert',
  'page.yourMoneyTransferDashboardPage.qoMainNavigation.chartsNavigation': 'Charts',
  'page.yourMoneyTransferDashboardPage.qoMainNavigation.sendNavigation': 'Send',
  'page.yourMoneyTransferDashboardPage.qoMainNavigation.activityNavigation': 'Track',
  'page.yourMoneyTransferDashboardPage.qoMainNavigation.moreNavigation': 'More',
  'page.recipientListQoPage.title': 'Recipients',
  'page.savedPaymentMethodsPage.title': 'Payment methods',
  'page.converterPage.contextualNavigationContainer.sendMoneyNav': 'Send money',
  'page.converterPage.contextualNavigationContainer.viewChartNav': 'View charts',
  'page.converterPage.contextualNavigationContainer.createAlertNav': 'Create alert',
  'page.userCurrencySelectPage.title': 'Select currency',
  'page.countrySelectPage.searchBarForm.searchBarField': 'Search',
  'page.startFirstTransferInfoPage.startYourFirstTransferText': 'Start your first transfer',
  'page.startFirstTransferInfoPage.trackTransferMessageText':
    "And you can track it here, once you've sent the money.",
  'page.startFirstTransferInfoPage.sendMoneyButton': 'Send money',
});

/**
 * Answers for keys the active culture lacks. There is no fall-back culture, so this is the only
 * second chance a key gets: a built-in English text, or else the key itself.
 */
export class DefaultMissingTranslationHandler implements MissingTranslationHandler {
  /**
   * Whether a missing key is reported on the console. Lookups that probe several key forms on
   * purpose switch it off while they run.
   */
  static logMissingTranslations = true;

  readonly defaultTranslations = DEFAULT_TRANSLATIONS;

  handle(params: MissingTranslationHandlerParams): string {
    const key = params.key;
    // Own members only: a key such as "constructor" must not answer with an inherited function.
    if (Object.hasOwn(this.defaultTranslations, key)) {
      return this.defaultTranslations[key];
    }
    if (DefaultMissingTranslationHandler.logMissingTranslations && AppConfig.enableLogToConsole) {
      // eslint-disable-next-line no-console -- a developer aid that must not reach the uploaded logs
      console.warn('MISSING TRANSLATION: ' + key);
    }
    return key;
  }
}
