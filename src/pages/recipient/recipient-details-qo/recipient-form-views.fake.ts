/*
 * Stands in for the drawn side of the recipient form, so its logic can run without a component. A
 * test passes just the elements it needs; the other element signals read undefined, as they would
 * for sections not drawn.
 */
import { signal } from '@angular/core';
import type { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import type { ZulPickerComponent } from '../../../components/zul-picker/zul-picker.component';
import type { RecipientFormViews } from './recipient-form-views';

/** A picker that holds the value set on it. */
export function fakePicker(value: string | null = null): ZulPickerComponent {
  const picker = {
    value,
    // Reads the closed-over object instead of "this", so a value set through setValue is seen even
    // when the method is called detached.
    getValue: () => picker.value,
    setValue: async (next: string) => {
      picker.value = next;
    },
  };
  return picker as unknown as ZulPickerComponent;
}

/** The view of a form with nothing drawn: no element, a counted redraw, the page entered. */
export function fakeViews(
  drawn: Partial<{
    countryRef: ZulPickerComponent;
    currencyRef: ZulPickerComponent;
    formBankRef: ZulDynamicFormComponent;
    formAdditionalRef: ZulDynamicFormComponent;
    formAddressRef: ZulDynamicFormComponent;
  }> = {},
): RecipientFormViews {
  // One signal can serve every element that is never drawn, because nothing here writes to it.
  const none = signal(undefined);
  return {
    countryRef: signal(drawn.countryRef),
    currencyRef: signal(drawn.currencyRef),
    countryAddressRef: none,
    addressRef: none,
    formBankRef: signal(drawn.formBankRef),
    formAdditionalRef: signal(drawn.formAdditionalRef),
    formAddressRef: signal(drawn.formAddressRef),
    submitRef: none,
    map: none,
    pageLoaded: Promise.resolve(),
    refresh: () => undefined,
    updateView: () => undefined,
  };
}
