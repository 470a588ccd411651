import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  output,
  reflectComponentType,
  ViewContainerRef,
  viewChild,
} from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../../providers/logger/logger';
import { PAGE_TABLE } from '../../providers/route/page-table';

/**
 * One tab page of the home page, loaded through the lazy page table and given its inputs. The
 * page lives inside this component's own view, so detaching this component's change detection
 * (the tab control does so while the tab is hidden) stops updating the page too.
 */
@Component({
  selector: 'tabs-home-tab-page',
  template: `<ng-container #slot />`,
  host: { '[attr.data-page]': 'name()' },
  styles: `
    :host {
      display: block;
      position: relative;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabPageOutletComponent implements AfterViewInit, OnChanges, OnDestroy {
  private readonly table = inject(PAGE_TABLE);

  /** The lazy page name of the tab page. */
  readonly name = input.required<string>();
  /** The inputs the tab page gets; it sees only those it declares. */
  readonly inputs = input<Record<string, unknown>>({});
  /** Once the page is in place (or failed to load): work it does not need can follow. */
  readonly settled = output<void>();

  private readonly slot = viewChild.required('slot', { read: ViewContainerRef });
  private ref: ComponentRef<unknown> | null = null;
  private destroyed = false;

  ngAfterViewInit(): void {
    void this.load();
  }

  ngOnChanges(): void {
    if (this.ref) {
      this.apply(this.ref);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private async load(): Promise<void> {
    try {
      const component = await this.table.load(this.name());
      if (this.destroyed) {
        return;
      }
      this.ref = this.slot().createComponent(component);
      this.apply(this.ref);
      this.ref.changeDetectorRef.detectChanges();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, `Failed to load tab ${this.name()}`);
    }
    if (!this.destroyed) {
      this.settled.emit();
    }
  }

  /** Sets the inputs the page declares. */
  private apply(ref: ComponentRef<unknown>): void {
    const declared = new Set(
      (reflectComponentType(ref.componentType)?.inputs ?? []).map((entry) => entry.templateName),
    );
    for (const [key, value] of Object.entries(this.inputs())) {
      if (declared.has(key)) {
        ref.setInput(key, value);
      }
    }
  }
}
