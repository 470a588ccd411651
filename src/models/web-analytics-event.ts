/** Event names the app sends to the tag manager. */
export enum WebAnalyticsEvent {
  FormError = 'form error',
}
