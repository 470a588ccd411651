import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LogEvent } from '../../models/log-event';
import { ClipboardProvider } from '../../providers/clipboard/clipboard';
import { Logger } from '../../providers/logger/logger';

interface DismissableOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The "Paste" bubble over the code boxes of a code page. A tap reads the clipboard again, as it
 * may have changed since the bubble opened, and closes the bubble with the code or false.
 */
@Component({
  selector: 'paste-popover',
  template: `<button
    type="button"
    class="paste-popover-text"
    data-testid="paste-popover"
    (click)="onPaste()"
  >
    {{ text }}
  </button>`,
  styles: `
    .paste-popover-text {
      display: block;
      width: 100%;
      padding: 10px 16px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      font-weight: 600;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastePopoverComponent {
  private readonly popovers = inject(PopoverController);
  private readonly clipboardProvider = inject(ClipboardProvider);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The opener's data record member; the bubble uses none of it. */
  // Plain inputs: the popover controller assigns its component props onto the instance.
  @Input() param = '';

  /** The bubble's label: a fixed text, not a translation key. */
  readonly text = 'Paste';

  /** Closes the bubble with the clipboard's code, or false; an unreadable clipboard keeps it open. */
  async onPaste(): Promise<void> {
    let code: string | false;
    try {
      code = await this.clipboardProvider.getPin();
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Clipboard could not be read');
      return;
    }
    const overlay = this.host.closest<DismissableOverlay>('ion-popover');
    if (overlay) {
      await overlay.dismiss(code);
    } else {
      await this.popovers.dismiss(code);
    }
  }
}
