/** Drawings that stand under more than one name. */
const PLUS = ['M12 5v14', 'M5 12h14'];
const BELL = ['M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z', 'M10 20.5a2.2 2.2 0 0 0 4 0'];
const CHART_LINE = ['M4 19h16', 'M4 15l4.5-5 4 3.5L20 6'];

/**
 * Outline shapes (24 x 24, drawn with the current colour) of the icons the kit's inputs and
 * notices show. A name without a shape keeps its class, so a style sheet can still draw it.
 */
const SHAPES: Readonly<Record<string, readonly string[]>> = {
  'custom-icon-card': ['M3 6h18v12H3z', 'M3 10h18', 'M6.5 15h4'],
  'custom-icon-cash-pickup': [
    'M3 7h18v10H3z',
    'M12 14.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
    'M6 10v4',
    'M18 10v4',
  ],
  'custom-icon-qo-finance': [
    'M3 10l9-6 9 6',
    'M5 10v8',
    'M9.7 10v8',
    'M14.3 10v8',
    'M19 10v8',
    'M3 20h18',
  ],
  // Bank-account debits: the account with arrows both ways (ACH in the US, EFT in Canada).
  'custom-icon-ach': [
    'M3 9l9-5 9 5',
    'M5 9v6',
    'M19 9v6',
    'M8 13h8',
    'M13 10.5l3 2.5-3 2.5',
    'M3 19h18',
  ],
  'custom-icon-eft': [
    'M3 9l9-5 9 5',
    'M5 9v6',
    'M19 9v6',
    'M16 13H8',
    'M11 10.5L8 13l3 2.5',
    'M3 19h18',
  ],
  // Card brands: the card with the brand's mark (a V; two rings).
  'custom-icon-creditcard-visa': ['M3 6h18v12H3z', 'M7 10l2.5 5 2.5-5', 'M14 15h4'],
  'custom-icon-creditcard-mastercard': [
    'M3 6h18v12H3z',
    'M10 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M14 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  ],
  'custom-icon-error': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 7.5v5.5', 'M12 16.5v.01'],
  'custom-icon-qo-error': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 7.5v5.5', 'M12 16.5v.01'],
  'custom-icon-qo-time': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 7v5l3 2'],
  // Transfer statuses: drawn inline, a list of them costs no icon elements.
  'custom-icon-qo-timer-outline': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 7v5l3 2'],
  'custom-icon-qo-warning-alt': ['M12 3.5L21.5 20h-19z', 'M12 9.5v5', 'M12 17.5v.01'],
  'custom-icon-qo-send': ['M21 3L3 10.5l7 3 3 7z', 'M21 3L10 13.5'],
  'custom-icon-qo-document': ['M6 3h8l4 4v14H6z', 'M14 3v4h4', 'M9 12h6', 'M9 16h6'],
  // The blue variant is the same drawing; its page gives it the colour.
  'custom-icon-qo-document-blue': ['M6 3h8l4 4v14H6z', 'M14 3v4h4', 'M9 12h6', 'M9 16h6'],
  // The list card's own pin and arrow.
  location: [
    'M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z',
    'M12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  ],
  'chevron-forward': ['M9 5.5l6.5 6.5L9 18.5'],
  'custom-icon-qo-add-alt': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 8v8', 'M8 12h8'],
  'custom-icon-qo-payment': ['M3 6h18v12H3z', 'M3 10h18', 'M6.5 15h4', 'M15 15h2.5'],
  'custom-icon-qo-currency': [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M14.8 9.2c-.5-.9-1.5-1.4-2.8-1.4-1.6 0-2.7.8-2.7 2s1 1.7 2.7 2.1 2.8.9 2.8 2.2-1.2 2.1-2.8 2.1c-1.4 0-2.4-.6-2.9-1.6',
    'M12 6v1.8',
    'M12 16.2V18',
  ],
  'custom-icon-qo-download': ['M12 4v11', 'M7.5 10.5L12 15l4.5-4.5', 'M5 19h14'],
  'custom-icon-qo-blue-tick': ['M5 12.5l4.5 4.5L19 7.5'],
  'custom-icon-close': ['M6 6l12 12', 'M18 6L6 18'],
  'custom-icon-qo-edit': ['M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4'],
  'custom-icon-edit': ['M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4'],
  'custom-icon-camera': [
    'M4 8h3l2-3h6l2 3h3v11H4z',
    'M12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  ],
  'custom-icon-tooltip': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 11v6', 'M12 7.5v.5'],
  'custom-icon-exclamation': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 7v6', 'M12 16.5v.5'],
  'custom-icon-visibility': [
    'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z',
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  ],
  'custom-icon-visibility-off': [
    'M2 12s3.6-7 10-7c2 0 3.7.7 5.1 1.6M22 12s-3.6 7-10 7c-2 0-3.7-.7-5.1-1.6',
    'M9.9 9.9a3 3 0 0 0 4.2 4.2',
    'M3 3l18 18',
  ],
  'ios-search': ['M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13z', 'M15.5 15.5L21 21'],
  'custom-icon-qo-circle-tick': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M8 12.5l2.7 2.7L16 10'],
  'custom-icon-qo-chevron-down': ['M6 9l6 6 6-6'],
  'custom-icon-qo-chevron-right': ['M9 6l6 6-6 6'],
  'custom-icon-qo-search': ['M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13z', 'M15.5 15.5L21 21'],
  'custom-icon-qo-close': ['M6 6l12 12', 'M18 6L6 18'],
  'custom-icon-qo-checkmark': ['M5 12.5l4.5 4.5L19 7.5'],
  'custom-icon-qo-image': ['M4 5h16v14H4z', 'M4 16l5-5 4 4 3-3 4 4', 'M15.5 9.5h.01'],
  'custom-icon-qo-user-profile': [
    'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
    'M4.5 20c1.5-3.2 4.3-5 7.5-5s6 1.8 7.5 5',
  ],
  'custom-icon-qo-plus': PLUS,
  'custom-icon-add': PLUS,
  'custom-icon-qo-recipient': [
    'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
    'M4.5 20c1.5-3.2 4.3-5 7.5-5s6 1.8 7.5 5',
  ],
  'custom-icon-qo-cancel': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M9 9l6 6', 'M15 9l-6 6'],
  'custom-icon-qo-copy': ['M9 9h11v11H9z', 'M5 15H4V4h11v1'],
  'custom-icon-qo-recipients': [
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
    'M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5',
    'M16 4.3a3.5 3.5 0 0 1 0 6.4',
    'M18 14.8c1.9.7 3.1 2.4 3.5 5.2',
  ],
  'custom-icon-wallet': ['M4 7h15a1 1 0 0 1 1 1v11H4z', 'M4 7l11-3v3', 'M15 12.5h5v3h-5z'],
  'custom-icon-qo-myself': [
    'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
    'M4.5 20.5c.8-4 3.7-6 7.5-6s6.7 2 7.5 6',
  ],
  'custom-icon-qo-someone': [
    'M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
    'M3.5 20c.7-3.5 3.2-5.5 6.5-5.5 1.5 0 2.8.4 3.9 1.1',
    'M18 14v6',
    'M15 17h6',
  ],
  'custom-icon-qo-business': [
    'M4 20V6h10v14',
    'M14 10h6v10',
    'M3 20h18',
    'M7 9h2',
    'M7 12.5h2',
    'M7 16h2',
    'M10.5 9h1',
    'M10.5 12.5h1',
  ],
  // The help sheet's cards.
  'md-help-circle': [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6',
    'M12 17h.01',
  ],
  'custom-icon-email': ['M3 6h18v12H3z', 'M3 7l9 6 9-6'],
  'custom-icon-call': [
    'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z',
  ],
  'custom-icon-rates': ['M4 17l5-5 4 4 7-8', 'M15 8h5v5'],
  'custom-icon-recipients': [
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
    'M2.5 20c.7-3.5 3.2-5.5 6.5-5.5s5.8 2 6.5 5.5',
    'M16 4.5a3.5 3.5 0 0 1 0 6.5',
    'M18 14.5c2 .6 3.2 2.5 3.5 5.5',
  ],
  // The converter's cards, menus and status line.
  'custom-icon-qo-send-alt': ['M4 12h14', 'M13 6l6 6-6 6'],
  'custom-icon-qo-trash-can': ['M5 7h14', 'M10 7V4.5h4V7', 'M7 7l1 13h8l1-13'],
  'custom-icon-decimal-left-fill': [
    'M4.8 12a1.2 1.2 0 1 0 2.4 0 1.2 1.2 0 1 0-2.4 0',
    'M10.8 12a1.2 1.2 0 1 0 2.4 0 1.2 1.2 0 1 0-2.4 0',
    'M16.8 12a1.2 1.2 0 1 0 2.4 0 1.2 1.2 0 1 0-2.4 0',
  ],
  'custom-icon-calculator': [
    'M6 3h12v18H6z',
    'M9 7h6',
    'M9 12h.01M12 12h.01M15 12h.01M9 16h.01M12 16h.01M15 16h.01',
  ],
  'custom-icon-qo-chevron-up': ['M5 15l7-7 7 7'],
  'custom-icon-qo-chart-line': CHART_LINE,
  'custom-icon-qo-alert': BELL,
  'custom-icon-qo-add': PLUS,
  'custom-icon-progress': ['M19 12a7 7 0 1 1-2.05-4.95', 'M19 4v4h-4'],
  // The home page's tabs and send button; the charts tab's dot is a ring stroked shut.
  'custom-icon-qo-tab-convert': ['M4 8h13l-3.5-3.5', 'M20 16H7l3.5 3.5'],
  'custom-icon-qo-tab-charts': [...CHART_LINE, 'M19.3 6a.7.7 0 1 0 1.4 0 .7.7 0 1 0-1.4 0'],
  'custom-icon-qo-tab-track': ['M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17z', 'M12 7.5V12l3 2'],
  'custom-icon-notificaiton-bell-carbon': BELL,
  'custom-icon-qo-tab-send': ['M5 12h13', 'M13 6l6 6-6 6'],
};

/** The names of the icons drawn from an outline. */
export const SHAPED_ICONS: readonly string[] = Object.keys(SHAPES);

/** The path data of the named icon; none for a name without a shape. */
export function iconShape(name: string | null | undefined): readonly string[] {
  return (name && SHAPES[name]) || [];
}

/**
 * The named icon's outline as one path's data, none for a name without a shape: one element
 * draws it where a path per stroke would cost an element each. Every stroke starts with an
 * absolute move, so joining them draws the same strokes.
 */
export function iconPath(name: string | null | undefined): string {
  return iconShape(name).join(' ');
}

const LINE =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The named icon as the data address the icon runtime takes, for pages that draw it with
 * `ion-icon`: the same outline `zul-icon` draws. The runtime reads it unencoded.
 */
export function iconAddress(name: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path ${LINE} d="${iconPath(name)}"/></svg>`;
  return `data:image/svg+xml;utf8,${svg}`;
}
