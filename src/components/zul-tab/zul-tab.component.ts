import {
  AfterViewChecked,
  AfterViewInit,
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  contentChildren,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Logger } from '../../providers/logger/logger';
import { QoOptionsMenuComponent } from '../qo-options-menu/qo-options-menu.component';
import { OptionItem } from '../qo-options-menu/option-item';
import { VisibilityComponent } from '../qo-visibility/qo-visibility.component';
import { readTabButtons, sameTabButtons, TabButton, TabChild, TabSelection } from './tab-button';
import { ZulTabButtonComponent } from './zul-tab-button.component';
import { ZulTabPageDirective } from './zul-tab-page.directive';

/** Time between two tabs becoming renderable after start. */
const STAGE_DELAY_MS = 1000;

/** The tab control: a button bar, one shown child, hidden tab pages out of change detection. */
@Component({
  selector: 'zul-tab',
  templateUrl: './zul-tab.component.html',
  styleUrl: './zul-tab.component.scss',
  imports: [NgTemplateOutlet, ZulTabButtonComponent, QoOptionsMenuComponent],
})
export class ZulTabComponent implements AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Whether the button bar sits above the tab content. */
  readonly top = input(false, { transform: booleanAttribute });
  /** Whether every button gets the same width. */
  readonly even = input(false, { transform: booleanAttribute });
  /** Emitted before every switch; set `handled` to keep the current tab on screen. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name pages bind to
  readonly onSelectTab = output<TabSelection>();

  selectedIndex = 0;
  minSelectedIndex = 0;
  initialized = false;
  buttons: TabButton[] = [];
  onHideOptionsMenu: ((item: OptionItem | null) => void) | null = null;
  protected contentShown = false;
  /** The options menu is built when it first opens. */
  protected optionsMenuBuilt = false;

  private readonly content = viewChild.required<ElementRef<HTMLElement>>('tabContent');
  private readonly optionsMenu = viewChild(QoOptionsMenuComponent);
  private readonly tabPages = contentChildren(ZulTabPageDirective, { descendants: true });
  private startFrame: number | null = null;
  private stageTimer: ReturnType<typeof setTimeout> | null = null;

  ngAfterViewInit(): void {
    this.changeDetector.detectChanges();
    this.startFrame = requestAnimationFrame(() => this.start());
  }

  ngAfterViewChecked(): void {
    // Rendering the new bar inside the same check keeps the view consistent.
    if (this.initialized && this.setupTabs()) {
      this.changeDetector.detectChanges();
    }
  }

  ngOnDestroy(): void {
    if (this.startFrame !== null) {
      cancelAnimationFrame(this.startFrame);
    }
    if (this.stageTimer !== null) {
      clearTimeout(this.stageTimer);
    }
  }

  /** Rebuilds the buttons from the tab children; true when they changed. */
  setupTabs(): boolean {
    const fresh = readTabButtons(this.content().nativeElement, this.even());
    if (sameTabButtons(fresh, this.buttons)) {
      return false;
    }
    Logger.info('ZulTabComponent', 'Updated tabs');
    fresh.forEach((button) => (button.shown = this.buttons[button.index]?.shown ?? false));
    this.buttons = fresh;
    return true;
  }

  showTab(index: number, event?: Event): void {
    if (event) {
      event.stopPropagation();
      if (event.cancelable) {
        event.preventDefault();
      }
    }
    VisibilityComponent.onGlobalPress();
    const menu = this.optionsMenu();
    if (menu?.isVisible()) {
      menu.hide();
      return;
    }
    this.selectedIndex = index;
    if (!this.initialized) {
      return;
    }
    const selection: TabSelection = { index, handled: false };
    this.onSelectTab.emit(selection);
    if (selection.handled) {
      return;
    }
    this.displayChild(index);
    const button = this.buttons.find((candidate) => candidate.index === index);
    if (button) {
      button.shown = true;
    }
    this.contentShown = true;
    this.updateChangeDetection();
    this.changeDetector.detectChanges();
  }

  /** Whether the page of tab `index` may be rendered. */
  isVisible(index: number): boolean {
    return (
      index === this.selectedIndex ||
      index <= this.minSelectedIndex ||
      this.buttons[index]?.shown === true
    );
  }

  toggleOptionsMenu(
    items: OptionItem[],
    onHide: ((item: OptionItem | null) => void) | null = null,
  ): void {
    Logger.info('ZulTabComponent', 'Toggle tab options menu');
    this.onHideOptionsMenu = onHide;
    if (!this.optionsMenuBuilt) {
      this.optionsMenuBuilt = true;
      // The menu must be in the page before it measures itself to rise.
      this.changeDetector.detectChanges();
    }
    // Hiding reports through the menu's onHide, so the callback hears of it exactly once.
    this.optionsMenu()?.toggle(items);
  }

  isOptionsMenuVisible(): boolean {
    return this.optionsMenu()?.isVisible() ?? false;
  }

  hideOptionsMenu(item: OptionItem | null): void {
    this.onHideOptionsMenu?.(item);
  }

  private start(): void {
    this.startFrame = null;
    this.initialized = true;
    this.setupTabs();
    this.showTab(this.selectedIndex);
    this.iteratePages();
  }

  private iteratePages(): void {
    this.stageTimer = setTimeout(() => {
      this.stageTimer = null;
      this.minSelectedIndex += 1;
      if (this.minSelectedIndex < this.buttons.length) {
        this.iteratePages();
      }
      this.updateChangeDetection();
      this.changeDetector.markForCheck();
    }, STAGE_DELAY_MS);
  }

  private displayChild(index: number): void {
    [...this.content().nativeElement.children].forEach((child, position) => {
      const element = child as HTMLElement;
      if (position !== index) {
        element.style.display = 'none';
        return;
      }
      element.style.display = '';
      this.alignLayers(element);
    });
  }

  /** Pages with their own header bar keep their fixed and scroll layers below it. */
  private alignLayers(child: HTMLElement): void {
    const header = child.querySelector<HTMLElement>('ion-header, .header');
    const fixed = child.querySelector<HTMLElement>('.fixed-content');
    const scroll = child.querySelector<HTMLElement>('.scroll-content');
    if (!header || !fixed || !scroll) {
      return;
    }
    const margin = `${header.offsetHeight}px`;
    fixed.style.marginTop = margin;
    scroll.style.marginTop = margin;
  }

  private updateChangeDetection(): void {
    const container = this.content().nativeElement;
    this.tabPages().forEach((page) => {
      if (tabIndexOf(page.element, container) === this.selectedIndex) {
        page.show();
      } else {
        page.hide();
      }
    });
  }
}

/** The index of the tab child that holds `element`, or null outside the tab content. */
function tabIndexOf(element: HTMLElement, container: HTMLElement): number | null {
  let node: Element | null = element;
  while (node && node.parentElement !== container) {
    node = node.parentElement;
  }
  return node ? ((node as TabChild).tabButtonIndex ?? null) : null;
}
