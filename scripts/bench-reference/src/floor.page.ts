import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';

interface FloorRecord {
  id: string;
  fullName: string;
  [field: string]: unknown;
}

interface FloorRow {
  name: string;
  line: string;
  initials: string;
  search: string;
}

function toRow(record: FloorRecord): FloorRow {
  return {
    name: record.fullName,
    line: String(record['accountNumber'] ?? ''),
    initials: record.fullName
      .split(' ')
      .map((part) => part.charAt(0))
      .join('')
      .slice(0, 2),
    // The search reads the whole record's text, built once when the list arrives.
    search: JSON.stringify(record).toLowerCase(),
  };
}

/** Rows near the view, as the app's virtual lists build them. */
const WINDOW_ROWS = 15;
const ROW_HEIGHT = 90;

/** Option rows of the picker. */
const OPTION_HEIGHT = 56;

/** The items whose search text holds `text` (lower-cased), or all of them without one. */
function matching<T>(items: T[], text: string, searchText: (item: T) => string): T[] {
  const wanted = text.toLowerCase();
  return wanted ? items.filter((item) => searchText(item).includes(wanted)) : items;
}

/**
 * The cheapest searchable picker: a modal with a title, a search bar and plain option rows, of
 * which only those near the view are built, as the app's picker lists build them.
 */
@Component({
  selector: 'page-floor-picker',
  imports: [IonHeader, IonToolbar, IonTitle, IonSearchbar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .floor-window {
      position: relative;
    }
    .floor-option {
      position: absolute;
      left: 0;
      right: 0;
      height: ${OPTION_HEIGHT}px;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid #dde3ea;
      background: none;
      font: inherit;
      text-align: left;
    }
  `,
  template: `<ion-header>
      <ion-toolbar><ion-title>Pick one</ion-title></ion-toolbar>
      <ion-searchbar [debounce]="0" (ionInput)="search.set($any($event).detail.value ?? '')" />
    </ion-header>
    <ion-content>
      <div class="floor-window" [style.height.px]="shown().length * optionHeight">
        @for (option of near(); track $index) {
          <button
            type="button"
            class="floor-option"
            data-testid="floor-option"
            [style.top.px]="$index * optionHeight"
          >
            {{ option }}
          </button>
        }
      </div>
    </ion-content>`,
})
export class FloorPickerPage {
  private readonly all = signal<string[]>([]);
  // A setter, so the options arrive whether the modal sets them as an input or as a property.
  @Input() set options(options: string[]) {
    this.all.set(options);
  }
  protected readonly optionHeight = OPTION_HEIGHT;
  protected readonly search = signal('');
  protected readonly shown = computed(() =>
    matching(this.all(), this.search(), (option) => option.toLowerCase()),
  );
  protected readonly near = computed(() => this.shown().slice(0, WINDOW_ROWS));
}

/**
 * The cheapest page the stack can draw for the app's list, picker and form figures: a searchable
 * list of plain rows, of which only those near the view are built, numbered markers on a map's
 * box (alone, or with a card each as a location list has), a form of Ionic text fields and a
 * searchable picker opened over it.
 * The bench fills it through `window.__benchFloor`; its figures are the floor under the app's.
 * Its own build (floor-main.ts) keeps it out of the reference app's start.
 */
@Component({
  selector: 'page-floor',
  imports: [IonHeader, IonToolbar, IonTitle, IonSearchbar, IonContent, IonItem, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .floor-window {
      position: relative;
    }
    .floor-window .floor-row {
      position: absolute;
      left: 0;
      right: 0;
    }
    .floor-row {
      display: flex;
      align-items: center;
      height: ${ROW_HEIGHT - 16}px;
      margin-bottom: 16px;
      padding: 0 16px;
      border-radius: 12px;
      background: #eef1f5;
    }
    .floor-initials {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      margin-right: 12px;
      border-radius: 50%;
      background: #cdd6e0;
      font-weight: 600;
    }
    .floor-name {
      font-weight: 600;
    }
    .floor-map {
      position: relative;
      height: 250px;
      overflow: hidden;
      background: #e4ebe0;
    }
    .floor-marker {
      position: absolute;
      width: 28px;
      height: 28px;
      margin: -14px 0 0 -14px;
      border-radius: 50%;
      background: #1d4f91;
      color: #fff;
      font-size: 13px;
      line-height: 28px;
      text-align: center;
    }
  `,
  template: `<ion-header>
      <ion-toolbar><ion-title>Floor</ion-title></ion-toolbar>
      <ion-searchbar
        data-testid="floor-search"
        [debounce]="0"
        (ionInput)="search.set($any($event).detail.value ?? '')"
      />
    </ion-header>
    <ion-content class="ion-padding" [scrollEvents]="true" (ionScroll)="scrolled($event)">
      <p data-testid="floor-page">Floor</p>
      @if (markers().length) {
        <div class="floor-map">
          @for (marker of markers(); track $index) {
            <div
              class="floor-marker"
              data-testid="floor-marker"
              role="button"
              [style.left.px]="marker.x"
              [style.top.px]="marker.y"
            >
              {{ $index + 1 }}
            </div>
          }
        </div>
      }
      @for (card of cards(); track $index) {
        <div class="floor-row" data-testid="floor-card" role="button" tabindex="0">
          <div class="floor-initials">{{ card.initials }}</div>
          <div>
            <div class="floor-name">{{ card.name }}</div>
            <div>{{ card.line }}</div>
          </div>
        </div>
      }
      @for (field of fields(); track field.id) {
        <ion-item lines="full" data-testid="floor-field">
          <ion-input [label]="field.label" labelPlacement="floating" />
        </ion-item>
      }
      @if (shown().length) {
        <h2>Recipients</h2>
        <div class="floor-window" [style.height.px]="shown().length * rowHeight">
          @for (row of near(); track $index) {
            <div
              class="floor-row"
              data-testid="floor-row"
              role="button"
              tabindex="0"
              [style.top.px]="(first() + $index) * rowHeight"
            >
              <div class="floor-initials">{{ row.initials }}</div>
              <div>
                <div class="floor-name">{{ row.name }}</div>
                <div>{{ row.line }}</div>
              </div>
            </div>
          }
        </div>
      }
    </ion-content>`,
})
export class FloorPage {
  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly search = signal('');
  protected readonly fields = signal<{ id: string; label: string }[]>([]);
  private readonly rows = signal<FloorRow[]>([]);
  protected readonly shown = computed(() =>
    matching(this.rows(), this.search(), (row) => row.search),
  );
  /** The first row built: two rows above the view's top. */
  protected readonly first = signal(0);
  protected readonly near = computed(() =>
    this.shown().slice(this.first(), this.first() + WINDOW_ROWS),
  );
  protected readonly markers = signal<{ x: number; y: number }[]>([]);
  /** Cards all built, as a location list draws them under its map. */
  protected readonly cards = signal<FloorRow[]>([]);

  /** Markers on one spot, spread on a circle so each shows its number. */
  private placeMarkers(count: number): void {
    this.markers.set(
      Array.from({ length: count }, (_, index) => ({
        x: 180 + 60 * Math.cos((2 * Math.PI * index) / count),
        y: 125 + 60 * Math.sin((2 * Math.PI * index) / count),
      })),
    );
  }

  protected scrolled(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop: number }>).detail.scrollTop;
    this.first.set(Math.max(0, Math.floor(top / ROW_HEIGHT) - 2));
  }

  constructor() {
    const modals = inject(ModalController);
    let records: FloorRecord[] = [];
    (window as unknown as { __benchFloor: unknown }).__benchFloor = {
      records: (given: FloorRecord[]) => (records = given),
      list: (count: number) => this.rows.set(records.slice(0, count).map(toRow)),
      // A location list: its cards and their numbered markers from one arrival.
      located: (count: number) => {
        this.cards.set(records.slice(0, count).map(toRow));
        this.placeMarkers(count);
      },
      markers: (count: number) => this.placeMarkers(count),
      // A picker of `count` options opened over the page; `closePicker` takes it away.
      picker: async (count: number) => {
        const options = Array.from({ length: count }, (_, index) => `Option ${index + 1}`);
        const modal = await modals.create({
          component: FloorPickerPage,
          componentProps: { options },
        });
        await modal.present();
      },
      closePicker: () => modals.dismiss(),
      form: (count: number) =>
        this.fields.set(
          Array.from({ length: count }, (_, index) => ({
            id: `field-${index}`,
            label: `Field ${index + 1}`,
          })),
        ),
    };
  }
}
