import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Input,
  signal,
} from '@angular/core';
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
}

/** The row of a record and its search text, each made once, when first needed. */
const rowsOf = new WeakMap<FloorRecord, FloorRow>();
const searchTextsOf = new WeakMap<FloorRecord, string>();

function rowOf(record: FloorRecord): FloorRow {
  let row = rowsOf.get(record);
  if (!row) {
    row = {
      name: record.fullName,
      line: String(record['accountNumber'] ?? ''),
      initials: record.fullName
        .split(' ')
        .map((part) => part.charAt(0))
        .join('')
        .slice(0, 2),
    };
    rowsOf.set(record, row);
  }
  return row;
}

/** The whole record's text, lower-cased: made on the first search, not on the list's arrival. */
function searchTextOf(record: FloorRecord): string {
  let text = searchTextsOf.get(record);
  if (text === undefined) {
    text = JSON.stringify(record).toLowerCase();
    searchTextsOf.set(record, text);
  }
  return text;
}

const ROW_HEIGHT = 90;
/** Rows built: those one phone screen shows, and the one partly in view below them. */
const WINDOW_ROWS = Math.ceil(window.innerHeight / ROW_HEIGHT) + 1;

/** Option rows of the picker. */
const OPTION_HEIGHT = 56;
const WINDOW_OPTIONS = Math.ceil(window.innerHeight / OPTION_HEIGHT) + 1;

/** The items whose search text holds `text` (lower-cased), or all of them without one. */
function matching<T>(items: T[], text: string, searchText: (item: T) => string): T[] {
  const wanted = text.toLowerCase();
  return wanted ? items.filter((item) => searchText(item).includes(wanted)) : items;
}

/** Numbered markers on one spot, spread on a circle so each shows its number. */
function markerSpots(count: number): { left: string; top: string }[] {
  return Array.from({ length: count }, (_, index) => ({
    left: `${180 + 60 * Math.cos((2 * Math.PI * index) / count)}px`,
    top: `${125 + 60 * Math.sin((2 * Math.PI * index) / count)}px`,
  }));
}

/** Text fields with ids of their own, so a new set is built anew rather than kept. */
let fieldSets = 0;
function textFields(count: number): { id: string; label: string }[] {
  fieldSets += 1;
  return Array.from({ length: count }, (_, index) => ({
    id: `field-${fieldSets}-${index}`,
    label: `Field ${index + 1}`,
  }));
}

/** A city search's results: five cities named after the query, as the bench's answer has them. */
function citiesFor(query: string): string[] {
  const name = query.charAt(0).toUpperCase() + query.slice(1);
  return query ? [...'lmnop'].map((letter) => `${name}${letter}a, Jalisco`) : [];
}

/**
 * The cheapest searchable picker: a modal with a title, a search bar and plain option rows, of
 * which only those near the view are built, as the app's picker lists build them. A tap on an
 * option hands it to `pick`.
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
            (click)="pick(option)"
          >
            {{ option }}
          </button>
        }
      </div>
    </ion-content>`,
})
export class FloorPickerPage {
  private readonly all = signal<string[]>([]);
  // Setters, so the options arrive whether the modal sets them as inputs or as properties.
  @Input() set options(options: string[]) {
    this.all.set(options);
  }
  /** Called with the option tapped. */
  @Input() pick: (option: string) => void = () => undefined;
  protected readonly optionHeight = OPTION_HEIGHT;
  protected readonly search = signal('');
  protected readonly shown = computed(() =>
    matching(this.all(), this.search(), (option) => option.toLowerCase()),
  );
  protected readonly near = computed(() => this.shown().slice(0, WINDOW_OPTIONS));
}

/**
 * The cheapest page the stack can draw for each of the app's list, map, picker and form figures,
 * the same DOM the figure ends with: a searchable list of plain rows of which only one screen's
 * are built, numbered markers on a map's box (alone, or with a card each as a location list has),
 * a city search's five results, a form of Ionic text fields and a searchable picker opened over
 * it, whose choice may build a form.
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
    .floor-cities {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .floor-city {
      width: 100%;
      padding: 12px 16px;
      border: 0;
      background: none;
      font: inherit;
      text-align: left;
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
    <ion-content class="ion-padding">
      <p data-testid="floor-page">Floor</p>
      @if (markers().length) {
        <div class="floor-map">
          @for (marker of markers(); track $index) {
            <div
              class="floor-marker"
              data-testid="floor-marker"
              role="button"
              [style.left]="marker.left"
              [style.top]="marker.top"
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
      @if (citySearch()) {
        <ion-item lines="full">
          <ion-input
            label="City"
            labelPlacement="floating"
            data-testid="floor-city"
            (ionInput)="city.set($any($event).detail.value ?? '')"
          />
        </ion-item>
        @if (cities().length) {
          <ul class="floor-cities">
            @for (name of cities(); track $index) {
              <li>
                <button type="button" class="floor-city" data-testid="floor-city-result">
                  {{ name }}
                </button>
              </li>
            }
          </ul>
        }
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
  private readonly records = signal<FloorRecord[]>([]);
  protected readonly shown = computed(() => matching(this.records(), this.search(), searchTextOf));
  /** The first row built: the one at the view's top. */
  protected readonly first = signal(0);
  protected readonly near = computed(() =>
    this.shown()
      .slice(this.first(), this.first() + WINDOW_ROWS)
      .map(rowOf),
  );
  protected readonly markers = signal<{ left: string; top: string }[]>([]);
  /** Cards all built, as a location list draws them under its map. */
  protected readonly cards = signal<FloorRow[]>([]);
  protected readonly citySearch = signal(false);
  protected readonly city = signal('');
  protected readonly cities = computed(() => citiesFor(this.city()));

  constructor() {
    const modals = inject(ModalController);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    // The scroll position read in the browser's own scroll event: no Ionic scroll events,
    // whose detail the floor does not need.
    afterNextRender(async () => {
      const content = host.querySelector('ion-content');
      const scroller = await content?.getScrollElement();
      const scrolled = () =>
        this.first.set(Math.max(0, Math.floor(scroller!.scrollTop / ROW_HEIGHT)));
      scroller?.addEventListener('scroll', scrolled, { passive: true });
      destroyRef.onDestroy(() => scroller?.removeEventListener('scroll', scrolled));
    });
    let given: FloorRecord[] = [];
    (window as unknown as { __benchFloor: unknown }).__benchFloor = {
      records: (records: FloorRecord[]) => (given = records),
      list: (count: number) => this.records.set(given.slice(0, count)),
      // A location list: its cards and their numbered markers from one arrival.
      located: (count: number) => {
        this.cards.set(given.slice(0, count).map(rowOf));
        this.markers.set(markerSpots(count));
      },
      markers: (count: number) => this.markers.set(markerSpots(count)),
      cities: (shown: boolean) => {
        this.city.set('');
        this.citySearch.set(shown);
      },
      // A picker of `count` options opened over the page; a choice closes it and, given
      // `fieldsOnPick`, builds that many text fields anew.
      picker: async (count: number, fieldsOnPick = 0) => {
        const options = Array.from({ length: count }, (_, index) => `Option ${index + 1}`);
        const pick = () => {
          void modals.dismiss();
          if (fieldsOnPick) {
            this.fields.set(textFields(fieldsOnPick));
          }
        };
        const modal = await modals.create({
          component: FloorPickerPage,
          componentProps: { options, pick },
        });
        await modal.present();
      },
      closePicker: () => modals.dismiss(),
      form: (count: number) => this.fields.set(textFields(count)),
    };
  }
}
