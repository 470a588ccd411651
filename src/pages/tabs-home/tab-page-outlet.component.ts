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
  signal,
  ViewContainerRef,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../../providers/logger/logger';
import { PAGE_TABLE } from '../../providers/route/page-table';

/**
 * One tab page of the home page, loaded through the lazy page table and given its inputs. The
 * page lives inside this component's own view, so detaching this component's change detection
 * (the tab control does so while the tab is hidden) stops updating the page too. A page whose
 * code cannot load (offline, say) says so in the tab and is loaded again on request.
 */
@Component({
  selector: 'tabs-home-tab-page',
  imports: [TranslatePipe],
  template: `<ng-container #slot />
    @if (failed()) {
      <div class="tab-load-failed" role="alert" data-testid="tab-load-failed">
        <p>{{ 'page.tabsHomePage.tabLoadFailedText' | translate }}</p>
        <button type="button" [disabled]="retrying()" (click)="retry()">
          {{ 'page.tabsHomePage.retryButton' | translate }}
        </button>
      </div>
    }`,
  host: { '[attr.data-page]': 'name()' },
  styles: `
    :host {
      display: block;
      position: relative;
      height: 100%;
    }

    .tab-load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      height: 100%;
      padding: 0 32px;
      text-align: center;
    }

    .tab-load-failed p {
      margin: 0;
      color: var(--ion-color-medium, #636469);
      font-size: 16px;
      line-height: 1.4;
    }

    /*
     * Drawn as the app's round primary button without Ionic's: that would join the scripts a
     * start loads before its first page, for a message few ever see.
     */
    .tab-load-failed button {
      min-width: 160px;
      min-height: 44px;
      padding: 0 24px;
      border: 0;
      border-radius: 22px;
      background: var(--ion-color-primary, #0b5fff);
      color: var(--ion-color-primary-contrast, #fff);
      font: inherit;
      font-size: 14px;
      font-weight: 500;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      box-shadow:
        0 3px 1px -2px rgb(0 0 0 / 20%),
        0 2px 2px 0 rgb(0 0 0 / 14%),
        0 1px 5px 0 rgb(0 0 0 / 12%);
      cursor: pointer;
    }

    .tab-load-failed button:disabled {
      opacity: 0.5;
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
  /** Whether the page's code failed to load and no later attempt has brought it. */
  protected readonly failed = signal(false);
  /** Whether an attempt asked for from the failure message is under way. */
  protected readonly retrying = signal(false);
  private ref: ComponentRef<unknown> | null = null;
  private destroyed = false;
  private settledOnce = false;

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

  /** Loads the page again after a failure (the message's button). */
  protected retry(): void {
    if (this.retrying()) {
      return;
    }
    this.retrying.set(true);
    void this.load().finally(() => this.retrying.set(false));
  }

  private async load(): Promise<void> {
    try {
      // Only the code's load shows the message: a page that fails as it is built is logged.
      const component = await this.table.load(this.name()).catch((error: unknown) => {
        this.failed.set(true);
        throw error;
      });
      this.failed.set(false);
      if (this.destroyed) {
        return;
      }
      this.ref = this.slot().createComponent(component);
      this.apply(this.ref);
      this.ref.changeDetectorRef.detectChanges();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, `Failed to load tab ${this.name()}`);
    }
    // Only the first attempt's end tells: what waits for it should not run again on a retry.
    if (!this.destroyed && !this.settledOnce) {
      this.settledOnce = true;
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
