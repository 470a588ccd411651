/**
 * Puts text on the clipboard for the debug panel. The panel exists only in test builds, so the
 * web view's own clipboard is enough; rejects where there is none.
 */
export async function copyToClipboard(text: string): Promise<void> {
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard) {
    throw new Error('Clipboard not available');
  }
  await clipboard.writeText(text);
}
