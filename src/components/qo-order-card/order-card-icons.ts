import { addIcons } from 'ionicons';
import {
  checkmarkOutline,
  documentTextOutline,
  sendOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';

/** The status icons of order cards and the activity page's document cards. */
export function registerOrderCardIcons(): void {
  addIcons({
    'custom-icon-qo-timer-outline': timeOutline,
    'custom-icon-qo-warning-alt': warningOutline,
    'custom-icon-qo-send': sendOutline,
    'custom-icon-qo-checkmark': checkmarkOutline,
    'custom-icon-qo-document': documentTextOutline,
  });
}
