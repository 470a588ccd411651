import type { TranslateService } from '@ngx-translate/core';
import type { AlertCreator } from '../../providers/overlays/lazy-overlay-controllers';

const KEYS = 'page.rateAlertDashboardPage.deleteRateAlertModal';

/** Asks, in the iOS style on every platform, whether to delete the alert; OK runs `onDelete`. */
export async function confirmRateAlertDelete(
  alerts: AlertCreator,
  translate: TranslateService,
  onDelete: () => void,
): Promise<void> {
  const text = (key: string) => translate.instant(`${KEYS}.${key}`) as string;
  const dialog = await alerts.create({
    mode: 'ios',
    header: text('deleteAlertQuestionText'),
    message: text('deleteAlertConfirmationMessageText'),
    buttons: [
      { text: text('okButton'), handler: () => onDelete() },
      { text: text('genericCancelButton'), role: 'cancel' },
    ],
  });
  await dialog.present();
}
