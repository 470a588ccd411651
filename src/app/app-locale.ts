/**
 * The app-wide number and date locale while none is chosen: German when the platform writes
 * 1.23 with a comma as its second character, else US English.
 */
export function appDefaultLocale(sample = (1.23).toLocaleString()): string {
  return sample.charAt(1) === ',' ? 'de-DE' : 'en-US';
}
