import { DebugElement } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ZulVirtualScrollItemComponent } from './zul-virtual-scroll-item.component';
import { pendingRowStyles } from './virtual-scroll-window';

/** Empties the class-level render batches, so one test's queued rows never reach the next. */
export function resetVirtualScrollBatches(): void {
  const items = ZulVirtualScrollItemComponent;
  clearTimeout(items.pendingTimeout);
  clearTimeout(items.changesTimeout);
  items.initTimeout = false;
  items.initItems = [];
  items.pendingTimeout = undefined;
  items.pendingItems = [];
  items.changesTimeout = undefined;
  items.changesItems = [];
  items.builtItems = [];
  pendingRowStyles.clear();
}

/**
 * Builds and shows every row under `root`, as if all lay inside the window: tests of pages run
 * without layout, where no row would ever come into view. Run change detection afterwards.
 */
export function renderVirtualRows(root: DebugElement): void {
  for (const row of root.queryAll(By.directive(ZulVirtualScrollItemComponent))) {
    const item = row.componentInstance as ZulVirtualScrollItemComponent;
    item.render.set(true);
    const element = row.nativeElement as HTMLElement;
    element.style.opacity = '1';
    element
      .querySelector<HTMLElement>(':scope > .virtual-item-box > .virtual-item-content')
      ?.style.setProperty('display', 'block');
  }
}
