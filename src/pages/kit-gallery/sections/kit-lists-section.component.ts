/*
 * Demonstrates a list whose entries animate in and out, and a virtual scroll over one hundred
 * rows. Adding or removing does not touch the list at once: the change is first noted in newEntry
 * or deletedId, which makes the template animate it, and reloadList then waits for the animations
 * and writes the final list. The busy signal spans that whole time and disables the add and remove
 * buttons, so reloads do not overlap. The animated entries share one tracker object, through which
 * reloadList learns what it has to wait for.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulNewEntryComponent } from '../../../components/zul-new-entry/zul-new-entry.component';
import { ZulRemoveEntryComponent } from '../../../components/zul-remove-entry/zul-remove-entry.component';
import { ZulVirtualScrollItemComponent } from '../../../components/zul-virtual-scroll/zul-virtual-scroll-item.component';
import { ZulVirtualScrollComponent } from '../../../components/zul-virtual-scroll/zul-virtual-scroll.component';
import { EntryAnimationTracker } from '../../../models/entry-animation-tracker';

/** The gallery's stand-in for reloading the list from its service. */
const RELOAD_MS = 50;

/** One entry of the demo list. */
interface DemoEntry {
  /**
   * Serves as the tracking key, as part of the test ids and as the number shown in the row, so it
   * must be unique within the list.
   */
  id: number;
}

/** Gallery section: entry animations and the virtual scroll. */
@Component({
  selector: 'kit-lists-section',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    ZulNewEntryComponent,
    ZulRemoveEntryComponent,
    ZulVirtualScrollComponent,
    ZulVirtualScrollItemComponent,
  ],
  template: `<section data-testid="kit-lists-section">
    <h2>{{ 'page.kitGalleryPage.lists.title' | translate }}</h2>

    <h3>{{ 'page.kitGalleryPage.lists.entriesTitle' | translate }}</h3>
    <p>{{ 'page.kitGalleryPage.lists.entriesHint' | translate }}</p>
    <button type="button" data-testid="kit-entry-add" [disabled]="busy()" (click)="addEntry()">
      {{ 'page.kitGalleryPage.lists.addButton' | translate }}
    </button>
    <div class="kit-entry-list" data-testid="kit-entry-list">
      @if (newEntry(); as entry) {
        <zul-new-entry data-testid="kit-entry-new" [transitionPromise]="syncAnimations">
          <ng-container *ngTemplateOutlet="row; context: { $implicit: entry }" />
        </zul-new-entry>
      }
      @for (entry of entries(); track entry.id) {
        <zul-remove-entry
          [attr.data-testid]="'kit-entry-' + entry.id"
          [active]="deletedId() === entry.id"
          [transitionPromise]="syncAnimations"
        >
          <ng-container *ngTemplateOutlet="row; context: { $implicit: entry }" />
        </zul-remove-entry>
      }
    </div>
    <p data-testid="kit-entry-status">
      @if (busy()) {
        {{ 'page.kitGalleryPage.lists.statusBusy' | translate }}
      } @else {
        {{ 'page.kitGalleryPage.lists.statusDone' | translate: { count: entries().length } }}
      }
    </p>

    <h3>{{ 'page.kitGalleryPage.lists.scrollTitle' | translate }}</h3>
    <p>{{ 'page.kitGalleryPage.lists.scrollHint' | translate }}</p>
    <button type="button" data-testid="kit-virtual-top" (click)="backToTop()">
      {{ 'page.kitGalleryPage.lists.topButton' | translate }}
    </button>
    <!-- A scrolling box of its own: keyboard users focus it to scroll it with the arrow keys. -->
    <div
      class="scroll-content kit-virtual-box"
      data-testid="kit-virtual-box"
      tabindex="0"
      role="region"
      [attr.aria-label]="'page.kitGalleryPage.lists.scrollTitle' | translate"
    >
      <zul-virtual-scroll>
        @for (number of rowNumbers; track number) {
          <zul-virtual-scroll-item height="90px">
            <ng-template>
              <div class="kit-virtual-row" data-testid="kit-virtual-row">
                {{ 'page.kitGalleryPage.lists.rowText' | translate: { number } }}
              </div>
            </ng-template>
          </zul-virtual-scroll-item>
        }
      </zul-virtual-scroll>
    </div>

    <ng-template #row let-entry>
      <div class="kit-entry-row">
        <span>{{ 'page.kitGalleryPage.lists.entryName' | translate: { number: entry.id } }}</span>
        <button
          type="button"
          [attr.data-testid]="'kit-entry-remove-' + entry.id"
          [disabled]="busy()"
          (click)="removeEntry(entry.id)"
        >
          {{ 'page.kitGalleryPage.lists.removeButton' | translate }}
        </button>
      </div>
    </ng-template>
  </section>`,
  styles: `
    .kit-entry-row {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 12px 0;
      border-bottom: 1px solid var(--ion-color-light, #e0e0e0);
    }
    .kit-virtual-box {
      height: 360px;
      overflow-y: auto;
      border: 1px solid var(--ion-color-light, #e0e0e0);
    }
    .kit-virtual-row {
      height: 100%;
      display: flex;
      align-items: center;
      padding: 0 16px;
      border-bottom: 1px solid var(--ion-color-light, #e0e0e0);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitListsSectionComponent {
  private readonly destroyRef = inject(DestroyRef);

  /** Shared by every animated entry; the list is replaced once it settles. */
  protected readonly syncAnimations: EntryAnimationTracker = {};
  protected readonly entries = signal<DemoEntry[]>([{ id: 1 }, { id: 2 }, { id: 3 }]);
  /**
   * The entry being added. It is drawn above the list in its own animated wrapper and joins
   * entries only when reloadList finishes.
   */
  protected readonly newEntry = signal<DemoEntry | null>(null);
  /**
   * The id of the entry that is collapsing. It stays in entries meanwhile, because its element is
   * needed for the animation.
   */
  protected readonly deletedId = signal<number | null>(null);
  protected readonly busy = signal(false);
  /**
   * The numbers 1 to 100, used both as row text and as tracking keys.
   */
  protected readonly rowNumbers = Array.from({ length: 100 }, (_, index) => index + 1);

  private readonly list = viewChild.required(ZulVirtualScrollComponent);
  /**
   * Continues after the three starting entries. Ids are not reused after a removal, so a new entry
   * cannot be mistaken for a deleted one.
   */
  private nextId = 4;
  /**
   * Lets reloadList notice, after its waits, that the section has gone; a pending promise cannot
   * be cancelled from outside.
   */
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** Shows a new entry on top, as a page does after a create. */
  protected addEntry(): void {
    // Set before the reload starts, so the entry can render and animate during the wait.
    this.newEntry.set({ id: this.nextId++ });
    void this.reloadList();
  }

  /** Collapses an entry, as a page does after a delete. */
  protected removeEntry(id: number): void {
    this.deletedId.set(id);
    void this.reloadList();
  }

  protected backToTop(): void {
    this.list().update(true);
  }

  /** Reloads, waits for every running animation, then swaps the list in one go. */
  private async reloadList(): Promise<void> {
    // Set before the first await and therefore in the same turn as the press, which blocks a
    // second add or remove straight away.
    this.busy.set(true);
    await new Promise((resolve) => setTimeout(resolve, RELOAD_MS));
    // The promise is read after the delay and not when the method starts, so an animation that
    // registered itself in the meantime is included. With no promise set, the await continues
    // almost immediately.
    await this.syncAnimations.promise;
    // The section may have been destroyed during either wait; the list is then left as it was.
    if (this.destroyed) {
      return;
    }
    const added = this.newEntry();
    const deleted = this.deletedId();
    // Covers both cases with one expression. From 1, 2, 3, adding 4 gives 4, 1, 2, 3, and deleting
    // 2 after that gives 4, 1, 3. When nothing was deleted the id is null, which equals no entry's
    // id, so all entries stay.
    this.entries.update((list) => [
      ...(added ? [added] : []),
      ...list.filter((entry) => entry.id !== deleted),
    ]);
    // There is no await between the list update and these resets, so they reach the screen
    // together. Otherwise the new entry could appear twice for a moment, once in its wrapper and
    // once in the list.
    this.newEntry.set(null);
    this.deletedId.set(null);
    // Comes last, so the buttons open again only when the list and both markers are settled.
    this.busy.set(false);
  }
}
