/** An order number or a PIN: 6 to 20 digits, or 1 to 3 letters and 4 to 18 digits. */
export const TRACK_REFERENCE = /^\s*(?:[0-9]{6,20}|[a-zA-Z]{1,3}[0-9]{4,18})\s*$/;

/** What the analytics event may tell of a reference: its kind, never its value. */
export function referenceKind(reference: string): 'pin' | 'orderNumber' {
  return /^\d+$/.test(reference.trim()) ? 'pin' : 'orderNumber';
}

/** Hides and shows the home page's tab bar and floating send button, where present. */
export function setHomeBarsHidden(hidden: boolean): void {
  const bars = [
    document.querySelector<HTMLElement>('.tabbar'),
    document.getElementById('send-fab'),
  ];
  for (const bar of bars) {
    if (bar) {
      bar.style.display = hidden ? 'none' : '';
    }
  }
}
