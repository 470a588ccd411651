import { InjectionToken } from '@angular/core';

/**
 * Whether every server-described field puts its label above the input. Kept apart from the
 * field component, so the app's configuration provides it without loading the forms.
 */
export const FORCE_STACKED_LABEL = new InjectionToken<boolean>('ForceStackedLabel', {
  providedIn: 'root',
  factory: () => false,
});
