/*
 * Turns the loosely typed settings answer for the Direct ID widget into values the page can work
 * with, and names the events open to logging. Data passes through in steps: widgetSettings picks
 * out the token and the raw path, widgetBase turns that path into a URL if its host is accepted,
 * and widgetFile builds the address of one file below it. The first two answer null instead of
 * throwing, so a caller has to test each result before going on.
 */
import { parseUrl } from '../../../providers/route/address-check';
import { onWidgetHost } from '../../../providers/script/script-origin';

/** The widget's events that the diagnostics log can follow, by name only. */
export const DIRECT_ID_DEBUG_EVENTS: readonly string[] = Object.freeze([
  'didInitComplete',
  'didStageChangeStart',
  'didStageChangeComplete',
  'didInterruptAdded',
  'didFlowComplete',
  'didFlowReset',
  'didProviderLoginFormUpdated',
  'didProviderLoginFormSubmitted',
  'didProviderLoginFormAccepted',
  'didProviderLoginProgressUpdate',
  'didProviderLoginSuccess',
  'didProviderLoginInvalid',
  'didProviderLoginReconnectRequested',
  'didProviderLoginReconnectSuccess',
  'didProviderLoginReconnectError',
  'didPopularProvidersError',
  'didPopularProvidersUpdated',
  'didBrandsError',
  'didBrandsUpdated',
  'didBrandLogoError',
  'didBrandLogoIsEmptyOrNull',
  'didSelectedBrandUpdated',
  'didBrandProviderApiError',
  'didBrandProviderNotSelectedError',
  'didBrandNoAvailableProvidersError',
  'didSelectedBrandProviderUpdated',
  'didAvailableBrandProvidersUpdated',
  'didMfaRequested',
  'didMfaFormUpdated',
  'didMfaCountdownStarted',
  'didMfaCountdownEnded',
  'didAccountSelectionRequested',
  'didAccountSelectionSuccess',
  'didAccountSelectionFailure',
  'didCloseLoginHelpModal',
  'didStartButtonClicked',
  'didProviderNotFound',
  'didBrandResultsReturned',
  'didShowMoreBrandResults',
  'didBrandNotFound',
  'didSearchBrandsAgain',
  'didProviderSelected',
  'didBrandSelected',
  'didShowPassword',
  'didHidePassword',
  'didVerifyButtonClicked',
  'didAccountSelected',
  'didMfaSubmitClicked',
  'didGotoStageClicked',
  'didUserAbandoned',
  'didConfigEndpointFailure',
  'didInvalidEvent',
  'didConfigUpdated',
  'didInvalidFlowConfig',
  'didSessionTokenSet',
  'didSignalrStateChange',
  'didSignalrAccountSelectionRequired',
  'didSignalrErrorToInvalid',
  'didSignalrInvalidLogin',
  'didSignalrInvalidMfa',
  'didSignalrFatalError',
  'didSignalrMfaRequired',
  'didSignalrProgressUpdate',
  'didSignalrLoginSuccess',
  'didSignalrDuplicateEvent',
  'didStateRenderRequest',
  'didStateRenderStart',
  'didStateRenderError',
  'didStateRenderComplete',
]);

/** The widget session of the settings answer, when it has the shape the page needs. */
export interface WidgetSettings {
  /**
   * Never empty when the object comes from widgetSettings.
   */
  token: string;
  /**
   * Passed on unchecked and therefore typed unknown; widgetBase is the function that checks it.
   */
  fullCdnPath: unknown;
}

/**
 * Gives null for a non-object answer, a missing session, or a token that is empty or not a string.
 * A bad fullCdnPath does not fail here, so a result does not yet mean the widget can be loaded.
 */
export function widgetSettings(answer: unknown): WidgetSettings | null {
  if (!answer || typeof answer !== 'object') {
    return null;
  }
  // The cast only names the fields; their values stay unknown until the typeof test below.
  const record = answer as { session?: { token?: unknown }; fullCdnPath?: unknown };
  const token = record.session?.token;
  return typeof token === 'string' && token !== ''
    ? { token, fullCdnPath: record.fullCdnPath }
    : null;
}

/** The widget's base address when `address` is an address on its host; null for anything else. */
export function widgetBase(address: unknown): URL | null {
  // A value that is not a string never reaches parseUrl, and a null from parsing ends in the same
  // null as a refused host.
  const url = typeof address === 'string' ? parseUrl(address) : null;
  return url && onWidgetHost(url) ? url : null;
}

/** A file of the widget under its base address; the base's query and fragment are dropped. */
export function widgetFile(base: URL, file: string): string {
  // Trailing slashes are cut so that exactly one separates path and file: "/v2/" and "/v2" both
  // give "/v2/directid.min.css", and a bare "/" gives "/directid.min.css".
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}/${file}`;
}
