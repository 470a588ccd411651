import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { DIALLER } from '../../platform/dialler';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { writeConsoleLine } from '../logger/console-line';
import { lazyActionSheetController } from '../overlays/lazy-overlay-controllers';
import { checkAddress } from '../route/address-check';

/** The customer-service number dialled when the translations name none for the region. */
export const DEFAULT_CUSTOMER_SERVICE_NUMBER = '18005550142';

const HELP_PAGE = 'page.profileHelpPage.';

/** The field of the regional number record for a home country. */
const REGION_FIELDS: Readonly<Record<string, string>> = {
  US: 'uS',
  CA: 'cA',
  GB: 'uK',
  NZ: 'nZ',
  AU: 'aU',
};

/** The number with only what a dialler dials: digits and one leading "+". */
export function dialableNumber(number: string): string {
  const digits = number.replace(/[^\d]/g, '');
  return number.trim().startsWith('+') ? `+${digits}` : digits;
}

/** Dials phone numbers, and the customer-service number of the user's region. */
@Injectable({ providedIn: 'root' })
export class CallProvider {
  private readonly dialler = inject(DIALLER);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);
  private readonly translate = inject(TranslateService);
  private readonly sheets = lazyActionSheetController();

  /**
   * On an iOS device the call plug-in dials; elsewhere the system dialler opens through a tel:
   * address that holds only dialable characters. Failures are not shown.
   */
  callNumber(number: string, bypassAppChooser = true): void {
    if (this.onIosDevice()) {
      this.dialler.callNumber(number, bypassAppChooser).catch(() => undefined);
      return;
    }
    const checked = checkAddress(`tel:${dialableNumber(number)}`);
    if (checked?.kind === 'tel') {
      this.dialler.dial(checked.url);
    }
  }

  /** Dials customer service: at once on iOS, elsewhere after a choice in an action sheet. */
  async callQo(): Promise<void> {
    const number = this.customerServiceNumber();
    if (this.os.isIos()) {
      this.dialCustomerService(number);
      return;
    }
    const callText = String(this.translate.instant(`${HELP_PAGE}callCustomerServiceButton`));
    const sheet = await this.sheets.create({
      cssClass: 'action-sheet-ios',
      buttons: [
        {
          text: callText.replace(DEFAULT_CUSTOMER_SERVICE_NUMBER, number),
          handler: () => this.dialCustomerService(number),
        },
        { text: String(this.translate.instant(`${HELP_PAGE}genericCancelButton`)), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The region's number from the translations' record, else the built-in one. */
  private customerServiceNumber(): string {
    const record: unknown = this.translate.instant(
      `${HELP_PAGE}${DEFAULT_CUSTOMER_SERVICE_NUMBER}`,
    );
    if (typeof record !== 'object' || record === null) {
      return DEFAULT_CUSTOMER_SERVICE_NUMBER;
    }
    const field = REGION_FIELDS[AppConfig.region.defaultCountryFrom] ?? 'eU';
    const regional = (record as Record<string, unknown>)[field];
    return typeof regional === 'string' && regional ? regional : DEFAULT_CUSTOMER_SERVICE_NUMBER;
  }

  private dialCustomerService(number: string): void {
    this.dialler.callNumber(number, true).then(
      () => writeConsoleLine('Launched dialer!'),
      (error: unknown) => writeConsoleLine('Error launching dialer', '', error),
    );
  }

  private onIosDevice(): boolean {
    return this.shell.isNativeShell() && this.os.isIos();
  }
}
