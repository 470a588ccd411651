import { inject, Injectable, Injector } from '@angular/core';
import { SYSTEM_CLIPBOARD } from '../../platform/system-clipboard';
import { lazyPopoverController } from '../overlays/lazy-overlay-controllers';
import { PASTE_BUBBLE } from './paste-bubble';

/**
 * Offers to paste a one-time code from the clipboard into the code boxes of a code page.
 */
@Injectable({ providedIn: 'root' })
export class ClipboardProvider {
  /** The length of a code. */
  inputLength = 6;

  private readonly clipboard = inject(SYSTEM_CLIPBOARD);
  private readonly injector = inject(Injector);
  private readonly popovers = lazyPopoverController();

  /** The text itself when it has exactly `length` characters and reads as a number; else false. */
  validatePin(text: string, length: number): string | false {
    if (!text || text.length !== length) {
      return false;
    }
    return Number.isNaN(Number(text)) ? false : text;
  }

  /** The clipboard's code, or false; rejects when the clipboard cannot be read. */
  async getPin(length = this.inputLength): Promise<string | false> {
    return this.validatePin(await this.clipboard.readText(), length);
  }

  /**
   * With a code in the clipboard, shows the "Paste" bubble at the tap and resolves with what
   * it hands back, or false. Without a code nothing shows and it rejects with false.
   */
  async checkClipBoardPin(event: Event): Promise<string | false> {
    const code = await this.getPin();
    if (code === false) {
      throw false;
    }
    const component = await this.injector.get(PASTE_BUBBLE)();
    const popover = await this.popovers.create({
      component,
      componentProps: { param: '' },
      showBackdrop: true,
      cssClass: '',
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<string | false>();
    return data || false;
  }
}
