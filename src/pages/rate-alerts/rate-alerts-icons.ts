import { addIcons } from 'ionicons';
import { addOutline, swapVerticalOutline } from 'ionicons/icons';
import { CONVERTER_ICONS } from '../../components/qo-converter-card/converter-icons';

/** The icons of the rate alert pages; the trash can and tooltip are the converter's own. */
export function registerRateAlertsIcons(): void {
  addIcons({
    'custom-icon-qo-header-add': addOutline,
    'custom-icon-qo-swap': swapVerticalOutline,
    'custom-icon-qo-trash-can': CONVERTER_ICONS['custom-icon-qo-trash-can'],
    'custom-icon-tooltip': CONVERTER_ICONS['custom-icon-tooltip'],
  });
}
