import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { OS_PLATFORM } from '../../platform/os-platform';

/** The operating system as the remittance API's `mobileOSLeadSource` names it. */
export type CurrentPlatform = 'Android' | 'IOS' | 'Undefined';

/** The app kind as the remittance API's `platformType` names it. */
export type CurrentPlatformType = 'VelmorAndroidApp' | 'VelmorIOSApp';

/**
 * A dynamic form field whose control is invalid: Angular marks the bound element (or the field
 * itself when it carries the control) with "ng-invalid".
 */
const INVALID_DYNAMIC_INPUT =
  'zul-dynamic-form-field.ng-invalid, zul-dynamic-form-field .ng-invalid';
/** Pages further down the navigation stack stay in the document, hidden with this class. */
const HIDDEN_PAGE = '.ion-page-hidden';

/** Platform names for the remittance API and the form-error reveal. */
@Injectable({ providedIn: 'root' })
export class PlatformHelper {
  private readonly os = inject(OS_PLATFORM);
  private readonly document = inject(DOCUMENT);

  getCurrentPlatform(): CurrentPlatform {
    if (this.os.isAndroid()) {
      return 'Android';
    }
    return this.os.isIos() ? 'IOS' : 'Undefined';
  }

  /** The Android name also stands for every platform that is not iOS, the browser included. */
  getcurrentPlatformType(): CurrentPlatformType {
    return !this.os.isAndroid() && this.os.isIos() ? 'VelmorIOSApp' : 'VelmorAndroidApp';
  }

  /** Marks every control touched so its errors show, then scrolls the first invalid field into view. */
  triggerFormInputErrors(form: AbstractControl): void {
    form.markAllAsTouched();
    this.firstInvalidDynamicInput()?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }

  /** The first invalid dynamic field, in document order, on a page that is shown. */
  private firstInvalidDynamicInput(): Element | null {
    for (const element of Array.from(this.document.querySelectorAll(INVALID_DYNAMIC_INPUT))) {
      if (!element.closest(HIDDEN_PAGE)) {
        return element.closest('zul-dynamic-form-field') ?? element;
      }
    }
    return null;
  }
}
