import { addIcons } from 'ionicons';
import { addOutline, swapVerticalOutline } from 'ionicons/icons';
import { iconAddress } from '../../components/zul-input-icon/icon-shapes';

/** The icons of the rate alert pages; the trash can and tooltip are the kit's outlines. */
export function registerRateAlertsIcons(): void {
  addIcons({
    'custom-icon-qo-header-add': addOutline,
    'custom-icon-qo-swap': swapVerticalOutline,
    'custom-icon-qo-trash-can': iconAddress('custom-icon-qo-trash-can'),
    'custom-icon-tooltip': iconAddress('custom-icon-tooltip'),
  });
}
