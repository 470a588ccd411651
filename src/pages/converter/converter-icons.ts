import { addIcons } from 'ionicons';
import { iconAddress } from '../../components/zul-input-icon/icon-shapes';

/** The icons the converter's card menu draws with the icon runtime. */
const MENU_ICONS = [
  'custom-icon-qo-chevron-up',
  'custom-icon-qo-send-alt',
  'custom-icon-qo-chart-line',
  'custom-icon-qo-alert',
];

let registered = false;

/** Registers the icons with the icon runtime once. */
export function registerConverterIcons(): void {
  if (!registered) {
    registered = true;
    addIcons(Object.fromEntries(MENU_ICONS.map((name) => [name, iconAddress(name)])));
  }
}
