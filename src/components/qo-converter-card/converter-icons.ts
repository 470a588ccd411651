/*
 * Builds the converter's line icons as inline SVG data addresses and hands them to ionicons under
 * their custom names. The addresses are built once, when the module loads, while registration
 * waits for the first call of the exported function. A module-level flag is shared by all callers,
 * so later calls do nothing.
 */
import { addIcons } from 'ionicons';

/**
 * Must stay above the icon map, whose entries read it while the module loads. `currentColor` lets
 * an icon follow the text colour around it.
 */
const LINE =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/** One of our line icons as the data address the icon runtime takes (read unencoded). */
function lineIcon(paths: string): string {
  // Shapes are written without stroke attributes and get them here. Only `path` and `circle` tags
  // are matched, so another shape would stay unstyled.
  const body = paths.replace(/<path /g, `<path ${LINE} `).replace(/<circle /g, `<circle ${LINE} `);
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

/** The converter's icons: card options, menu items, status line and add button. */
export const CONVERTER_ICONS: Readonly<Record<string, string>> = {
  'custom-icon-qo-send-alt': lineIcon('<path d="M4 12h14M13 6l6 6-6 6"/>'),
  'custom-icon-qo-trash-can': lineIcon('<path d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13"/>'),
  'custom-icon-decimal-left-fill': lineIcon(
    '<circle cx="6" cy="12" r="1.2"/><circle cx="12" cy="12" r="1.2"/><circle cx="18" cy="12" r="1.2"/>',
  ),
  'custom-icon-calculator': lineIcon(
    '<path d="M6 3h12v18H6z"/><path d="M9 7h6M9 12h.01M12 12h.01M15 12h.01M9 16h.01M12 16h.01M15 16h.01"/>',
  ),
  'custom-icon-qo-chevron-right': lineIcon('<path d="M9 5l7 7-7 7"/>'),
  'custom-icon-qo-chevron-up': lineIcon('<path d="M5 15l7-7 7 7"/>'),
  'custom-icon-qo-chart-line': lineIcon('<path d="M4 19h16M4 15l4.5-5 4 3.5L20 6"/>'),
  'custom-icon-qo-alert': lineIcon(
    '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2.2 2.2 0 0 0 4 0"/>',
  ),
  'custom-icon-qo-add': lineIcon('<path d="M12 5v14M5 12h14"/>'),
  'custom-icon-tooltip': lineIcon('<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5M12 8h.01"/>'),
  'custom-icon-progress': lineIcon('<path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"/>'),
};

let registered = false;

/** Registers the icons with the icon runtime once. */
export function registerConverterIcons(): void {
  if (!registered) {
    registered = true;
    addIcons(CONVERTER_ICONS);
  }
}
