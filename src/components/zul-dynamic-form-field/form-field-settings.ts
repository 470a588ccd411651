/**
 * App-wide settings of the server-described form fields. Kept apart from the field component,
 * so the app can set them at start-up without loading the forms.
 */
export const formFieldSettings = {
  /** Whether every field puts its label above the input. */
  forceStackedLabel: false,
};
