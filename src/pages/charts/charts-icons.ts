import { addIcons } from 'ionicons';
import { shareSocialOutline, swapHorizontalOutline } from 'ionicons/icons';

/** The share and swap icons of the charts page, under the app's icon names. */
export function registerChartsIcons(): void {
  addIcons({
    'custom-icon-qo-share': shareSocialOutline,
    'custom-icon-qo-arrows-horizontal': swapHorizontalOutline,
  });
}
