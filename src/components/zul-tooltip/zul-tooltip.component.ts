import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  input,
  output,
  ViewEncapsulation,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../../providers/logger/logger';
import { nextFrame } from '../../providers/next-frame/next-frame';
import { ZulInputIconComponent } from '../zul-input-icon/zul-input-icon.component';

const GOT_IT_KEY = 'page.trackTransferPage.tATToolTip.gotItButton';
const BLOCK_CLASS = 'alert-tooltip';

/** The page element an explanation shows: an element, or a template reference to one. */
export type TooltipContent = HTMLElement | ElementRef<HTMLElement>;

/**
 * An information icon. With `content` a tap opens an alert that shows that page element (moved,
 * not copied, so one element serves every opening); without it the page listens to `onShow`.
 */
@Component({
  selector: 'zul-tooltip',
  imports: [ZulInputIconComponent],
  template: `<zul-input-icon
    class="zul-tooltip-icon"
    name="custom-icon-tooltip"
    [clickable]="true"
    data-testid="tooltip-icon"
    (click)="showTooltip()"
  ></zul-input-icon>`,
  styles: `
    zul-tooltip {
      display: inline-block;
      width: 24px;
      height: 24px;
      vertical-align: middle;
    }
    zul-tooltip .zul-tooltip-icon {
      position: static;
      transform: none;
    }
    .tooltip-alert .alert-message {
      min-width: 250px;
      min-height: 150px;
    }
  `,
  // The explanation alert lives outside this element; its size rule has to reach it.
  encapsulation: ViewEncapsulation.None,
})
export class ZulTooltipComponent implements AfterViewInit {
  private readonly alertCtrl = inject(AlertController);

  /** Title of the explanation alert. */
  readonly title = input<string | null>(null);
  /** The page element the explanation alert shows. */
  readonly content = input<TooltipContent | null>(null);
  /** An extra style class of the alert. */
  readonly extraCustomClass = input('');
  /** The icon was tapped (or `showTooltip` was called). */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages' event name
  readonly onShow = output<void>();

  /** Text of the alert's one button. */
  readonly buttonText: string = inject(TranslateService).instant(GOT_IT_KEY);

  ngAfterViewInit(): void {
    const element = this.element();
    if (element) {
      element.style.display = 'none';
    }
  }

  /** Reports the tap and, with `content`, opens the explanation alert. */
  async showTooltip(): Promise<void> {
    this.onShow.emit();
    const element = this.element();
    if (!element) {
      return;
    }
    try {
      const alert = await this.alertCtrl.create({
        header: this.title() ?? undefined,
        cssClass: `tooltip-alert ${this.extraCustomClass()}`,
        mode: 'ios',
        message: '',
        buttons: [{ text: this.buttonText, role: 'cancel' }],
      });
      await alert.present();
      await nextFrame();
      showIn(alert, element);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Unable to show the tooltip');
    }
  }

  private element(): HTMLElement | null {
    const content = this.content();
    return content instanceof ElementRef ? content.nativeElement : content;
  }
}

/**
 * Puts an empty "alert-tooltip" block into the alert's message area (alert messages are plain
 * text here), then moves the content into the first such block of the document.
 */
function showIn(alert: HTMLElement, element: HTMLElement): void {
  const area = alert.querySelector('.alert-message');
  if (area && !area.querySelector(`.${BLOCK_CLASS}`)) {
    const block = document.createElement('div');
    block.className = BLOCK_CLASS;
    area.append(block);
  }
  const target = document.querySelector(`.${BLOCK_CLASS}`);
  if (!target) {
    return;
  }
  target.append(element);
  element.style.display = '';
}
