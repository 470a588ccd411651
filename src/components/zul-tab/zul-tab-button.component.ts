/*
 * Draws one tab button from its data and marks it as selected when its index equals the tab
 * control's selected index. The selection is worked out on each check rather than stored, so it
 * follows either input.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
} from '@angular/core';
import { ZulIconComponent } from '../zul-icon/zul-icon.component';
import { TabButton } from './tab-button';

/** One button of the tab bar. */
@Component({
  selector: 'zul-tab-button',
  template: `<div class="zul-tab-button" [attr.selected]="selected() ? true : null">
    @if (shownIcon(); as icon) {
      <zul-icon [name]="icon" />
    }
    @if (button().text) {
      <div class="zul-tab-button-text">{{ button().text }}</div>
    }
  </div>`,
  host: {
    role: 'tab',
    tabindex: '0',
    '[attr.aria-selected]': 'selected()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZulIconComponent],
})
export class ZulTabButtonComponent implements AfterViewInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** The button drawn. */
  readonly button = input.required<TabButton>();
  /** The tab control's selected index. */
  readonly selectedIndex = input(0);

  protected selected(): boolean {
    return this.button().index === this.selectedIndex();
  }

  /**
   * A tab without a selected icon keeps its plain one while selected; null draws no icon.
   */
  protected shownIcon(): string | null {
    const { icon, selectedIcon } = this.button();
    return this.selected() && selectedIcon ? selectedIcon : icon;
  }

  /**
   * Inputs are set by now. The width, such as "20.00%" for five even tabs, goes on the host
   * element; null leaves the styles in charge.
   */
  ngAfterViewInit(): void {
    const width = this.button().width;
    if (width) {
      this.element.style.width = width;
    }
  }
}
