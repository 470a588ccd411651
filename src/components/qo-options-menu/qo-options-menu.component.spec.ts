/*
 * Two kinds of test live here: the pure height rule is checked with plain numbers, and the menu
 * itself is mounted in a host that collects what `onHide` emits. The mounted tests call `show`,
 * `hide` and `toggle` as a page would, or dispatch events on the rendered buttons and overlay.
 * They then compare the visible state, the focus and the collected reports, where null stands for
 * closing without a choice.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { VisibilityComponent } from '../qo-visibility/qo-visibility.component';
import { OptionItem } from './option-item';
import { QoOptionsMenuComponent } from './qo-options-menu.component';
import { optionsMenuHeight } from './options-menu-height';

@Component({
  template: `<qo-options-menu
    [isBottomUpDialog]="dialog"
    [bottomUpDialogHeight]="height"
    (onHide)="hidden.push($event)"
  />`,
  imports: [QoOptionsMenuComponent],
})
class HostComponent {
  dialog = false;
  height: number | string = '';
  readonly hidden: (OptionItem | null)[] = [];
  readonly menu = viewChild.required(QoOptionsMenuComponent);
}

/**
 * The host's fields are set before the first `detectChanges`, so the menu has its inputs when it
 * is first rendered. `panel` and `buttons` are functions because `show` with a list renders the
 * buttons anew, and an earlier query would miss them.
 */
function setUp(dialog = false, height: number | string = '') {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.dialog = dialog;
  fixture.componentInstance.height = height;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const panel = () => root.querySelector<HTMLElement>('[data-testid="options-panel"]')!;
  const buttons = () => [...root.querySelectorAll<HTMLElement>('[data-testid="option-button"]')];
  return {
    host: fixture.componentInstance,
    menu: fixture.componentInstance.menu(),
    root,
    panel,
    buttons,
  };
}

describe('QoOptionsMenuComponent', () => {
  // The delete option below names this icon, so it has to be registered before any button renders.
  beforeAll(() => addIcons({ trash }));

  describe('height rules', () => {
    const closed = { isBottomUpDialog: false, isBottomUpDialogForPaymentMethod: false };
    // Rows are worked out for an inner height of 180 and a dialog height of 384: the delivery list
    // gives 180 + 40 = 220 and the notice 180 + 24 = 204. The notice and dialog rows also set
    // `isDeliveryMethod`, which shows that their own rule wins over the extra 40.
    it.each([
      ['hidden', { ...closed, shown: false, isDeliveryMethod: true }, 0],
      ['plain menu', { ...closed, shown: true, isDeliveryMethod: false }, 180],
      ['delivery-method list', { ...closed, shown: true, isDeliveryMethod: true }, 220],
      [
        'payment-method notice',
        { ...closed, isBottomUpDialogForPaymentMethod: true, shown: true, isDeliveryMethod: true },
        204,
      ],
      [
        'bottom-up dialog',
        { ...closed, isBottomUpDialog: true, shown: true, isDeliveryMethod: true },
        384,
      ],
      [
        'both dialog flags',
        {
          isBottomUpDialog: true,
          isBottomUpDialogForPaymentMethod: true,
          shown: true,
          isDeliveryMethod: false,
        },
        0,
      ],
    ])('%s', (_name, rule, expected) => {
      expect(optionsMenuHeight({ ...rule, dialogHeight: 384 }, 180)).toBe(expected);
    });

    // An empty height falls back to the default of 420, while a number and a numeric string both
    // pass through `Number`.
    it.each([
      ['', '420px'],
      [384, '384px'],
      ['300', '300px'],
    ])('a bottom-up dialog with height %j opens at %s', (height, expected) => {
      const { menu, panel } = setUp(true, height);
      menu.show();
      expect(panel().style.height).toBe(expected);
      menu.hide();
      expect(panel().style.height).toBe('0px');
    });
  });

  describe('focus', () => {
    it('moves to the first option on show and back to the opener on hide', () => {
      const { menu, panel, buttons } = setUp();
      // The opener must be in the document to take focus at all, and focused before `show`, since
      // `takeFocus` records the active element at that moment.
      const opener = document.body.appendChild(document.createElement('button'));
      opener.focus();
      expect(panel().hasAttribute('inert')).toBe(true);
      menu.show([{ text: 'Edit' }, { text: 'Copy' }]);
      expect(panel().hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(buttons()[0]);
      menu.hide();
      expect(panel().hasAttribute('inert')).toBe(true);
      expect(document.activeElement).toBe(opener);
      opener.remove();
    });

    // `giveFocusBack` acts only when focus is inside the panel or on the body. The input is
    // neither, so the saved opener is dropped without being focused.
    it('leaves focus that has moved elsewhere while shown where it is', () => {
      const { menu } = setUp(true);
      const opener = document.body.appendChild(document.createElement('button'));
      const elsewhere = document.body.appendChild(document.createElement('input'));
      opener.focus();
      menu.show();
      elsewhere.focus();
      menu.hide();
      expect(document.activeElement).toBe(elsewhere);
      opener.remove();
      elsewhere.remove();
    });
  });

  describe('showing and hiding', () => {
    // `toggle()` passes no option to `hide`, whose parameter defaults to null, hence the single
    // null report.
    it('toggle shows exactly the given buttons, a second toggle hides and reports null', () => {
      const { host, menu, buttons } = setUp();
      menu.toggle([{ text: 'Edit' }, { text: 'Delete', icon: 'trash' }]);
      expect(menu.isVisible()).toBe(true);
      expect(buttons().map((button) => button.textContent!.trim())).toEqual(['Edit', 'Delete']);
      menu.toggle();
      expect(menu.isVisible()).toBe(false);
      expect(host.hidden).toEqual([null]);
    });

    it('show with a new list on a shown menu replaces the buttons', () => {
      const { menu, buttons } = setUp();
      menu.show([{ text: 'A' }, { text: 'B' }]);
      menu.show([{ text: 'C' }]);
      expect(buttons().map((button) => button.textContent!.trim())).toEqual(['C']);
    });

    // `hide` guards only the focus step by the earlier state, so the report and the global press
    // happen regardless. `lastGlobalChange` is static and outlives each test, so it is compared
    // with a reading taken just before.
    it('hide on a hidden menu still reports null and stamps the visibility time', () => {
      const { host, menu } = setUp();
      const before = VisibilityComponent.lastGlobalChange;
      menu.hide();
      expect(host.hidden).toEqual([null]);
      expect(VisibilityComponent.lastGlobalChange).toBeGreaterThan(before);
    });
  });

  describe('pressing', () => {
    it.each(['mousedown', 'touchstart'])(
      'an option on %s runs its click once and reports it',
      (type) => {
        const { host, menu, buttons } = setUp();
        const click = vi.fn();
        const item = { text: 'Edit', click };
        menu.show([item]);
        // The press alone runs the option and closes the menu.
        buttons()[0].dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
        // The click a pointer press ends with counts that press.
        buttons()[0].dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
        expect(click).toHaveBeenCalledTimes(1);
        expect(menu.isVisible()).toBe(false);
        expect(host.hidden).toEqual([item]);
      },
    );

    it('Enter or Space on an option (a click without a press) runs it once', () => {
      const { host, menu, buttons } = setUp();
      const click = vi.fn();
      const item = { text: 'Edit', click };
      menu.show([item]);
      // `click()` from script has a `detail` of 0, as a keyboard activation does, so
      // `chooseFromKeyboard` accepts it.
      buttons()[0].click();
      expect(click).toHaveBeenCalledTimes(1);
      expect(host.hidden).toEqual([item]);
    });

    it('an option without click only hides and reports it', () => {
      const { host, menu, buttons } = setUp();
      const item = { text: 'Plain' };
      menu.show([item]);
      buttons()[0].dispatchEvent(new Event('mousedown', { bubbles: true, cancelable: true }));
      expect(host.hidden).toEqual([item]);
    });

    // Columns are the dialog flag, whether the menu stays open after the tap, and the expected
    // reports. A dialog reports nothing because `onClick` never reaches `hide` for it.
    it.each([
      [false, false, [null]],
      [true, true, []],
    ])('overlay tap with bottom-up dialog %s leaves it open: %s', (dialog, open, reported) => {
      const { host, menu, root } = setUp(dialog);
      menu.show();
      root.querySelector<HTMLElement>('[data-testid="options-overlay"]')!.click();
      expect(menu.isVisible()).toBe(open);
      expect(host.hidden).toEqual(reported);
    });
  });
});
