import { addIcons } from 'ionicons';

/** An icon of our own as the data address the icon runtime takes. */
function svgIcon(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
  // The icon runtime reads the markup straight from the address, so it stays unencoded.
  return `data:image/svg+xml;utf8,${svg}`;
}

const LINE =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/** The home page's tab icons and the send button's. */
export const TAB_ICONS: Readonly<Record<string, string>> = {
  'custom-icon-qo-tab-convert': svgIcon(`<path ${LINE} d="M4 8h13l-3.5-3.5M20 16H7l3.5 3.5"/>`),
  'custom-icon-qo-tab-charts': svgIcon(
    `<path ${LINE} d="M4 19h16M4 15l4.5-5 4 3.5L20 6"/><circle cx="20" cy="6" r="1.6" fill="currentColor"/>`,
  ),
  'custom-icon-qo-tab-track': svgIcon(
    `<circle ${LINE} cx="12" cy="12" r="8.5"/><path ${LINE} d="M12 7.5V12l3 2"/>`,
  ),
  'custom-icon-notificaiton-bell-carbon': svgIcon(
    `<path ${LINE} d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path ${LINE} d="M10 20.5a2.2 2.2 0 0 0 4 0"/>`,
  ),
  'custom-icon-qo-tab-send': svgIcon(
    `<path fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" d="M5 12h13M13 6l6 6-6 6"/>`,
  ),
  // The send tab has no icon of its own: the send button covers its place.
  empty: svgIcon(''),
};

let registered = false;

/** Registers the icons with the icon runtime once. */
export function registerTabIcons(): void {
  if (!registered) {
    registered = true;
    addIcons(TAB_ICONS);
  }
}
