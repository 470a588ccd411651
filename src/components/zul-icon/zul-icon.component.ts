import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { BuiltInTablesLoader } from '../../providers/resource/built-in-tables-loader';
import { iconDrawing, type IconDrawing } from './icon-drawing';

/** Currency by country from the built-in ISO table, for every icon; empty until it has loaded. */
const isoCurrencies = signal<ReadonlyMap<string, string>>(new Map());
let isoCurrenciesAsked = false;

/** Loads the table once, when the first currency is drawn; a failed load is asked for again. */
function askIsoCurrencies(): void {
  if (isoCurrenciesAsked) {
    return;
  }
  isoCurrenciesAsked = true;
  const tables = new BuiltInTablesLoader();
  void tables.loadBuiltInTables().then((loaded) => {
    if (!loaded) {
      isoCurrenciesAsked = false;
      return;
    }
    const countries = tables.getISOCountryDetails().filter((country) => country.alpha2);
    isoCurrencies.set(new Map(countries.map((country) => [country.alpha2, country.currency])));
  });
}

function isoCurrencyOf(alpha2: string): string | undefined {
  askIsoCurrencies();
  return isoCurrencies().get(alpha2);
}

/**
 * Draws a kit icon name: a country's round or whole flag, a currency's mark, or a glyph. The
 * name stays a class of the element. A flag is an image file fetched only when it is drawn; when
 * it cannot be loaded, a globe (country) or the code in a badge (currency) stands in. A glyph's
 * lines are 1.8 units wide; `--zul-icon-stroke-width` on an ancestor changes that.
 */
@Component({
  selector: 'zul-icon',
  template: `@let drawn = shown();
    @switch (drawn.kind) {
      @case ('flag') {
        <img
          class="zul-icon-image"
          alt=""
          loading="lazy"
          decoding="async"
          [src]="drawn.url"
          (error)="failedUrl.set(drawn.url ?? null)"
        />
      }
      @case ('badge') {
        <span class="zul-icon-badge" [class.zul-icon-badge-long]="(drawn.text?.length ?? 0) > 3">{{
          drawn.text
        }}</span>
      }
      @case ('glyph') {
        <svg class="zul-icon-glyph" viewBox="0 0 24 24">
          @for (path of drawn.paths; track $index) {
            <path [attr.d]="path" />
          }
        </svg>
      }
    }`,
  host: { 'aria-hidden': 'true', '[class]': 'hostClass()' },
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: auto;
      height: 24px;
      aspect-ratio: 1;
      overflow: hidden;
      vertical-align: middle;
    }
    :host(.zul-icon-full) {
      aspect-ratio: 4 / 3;
      border-radius: 2px;
    }
    :host(.zul-icon-round) {
      border-radius: 50%;
    }
    :host(.zul-icon-flag) {
      box-shadow: 0 0 0 1px rgba(0, 0, 0, 0.08);
    }
    :host(.zul-icon-badge),
    :host(.zul-icon-fallback) {
      container-type: size;
      background: color-mix(in srgb, var(--ion-color-primary, #0b5cd5) 12%, #ffffff);
      color: var(--ion-color-primary, #0b5cd5);
    }
    :host(.zul-icon-none) {
      display: none;
    }
    .zul-icon-image {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .zul-icon-badge {
      font-size: 34cqmin;
      font-weight: 700;
      line-height: 1;
      letter-spacing: -0.02em;
    }
    .zul-icon-badge-long {
      font-size: 26cqmin;
    }
    .zul-icon-glyph {
      width: 100%;
      height: 100%;
      fill: none;
      stroke: currentColor;
      stroke-width: var(--zul-icon-stroke-width, 1.8);
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    :host(.zul-icon-fallback) .zul-icon-glyph {
      width: 70%;
      height: 70%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulIconComponent {
  /** The kit icon name ("custom-icon-country-de", "custom-icon-country-full-de", "currency_eur"). */
  readonly name = input<string | null | undefined>(null);

  /** The flag file that failed to load; its stand-in is drawn instead. */
  protected readonly failedUrl = signal<string | null>(null);

  private readonly drawing = computed(() => iconDrawing(this.name(), isoCurrencyOf));

  /** What is drawn now: the drawing, or its stand-in once its file failed. */
  protected readonly shown = computed<IconDrawing>(() => {
    const drawing = this.drawing();
    const failed = drawing.kind === 'flag' && drawing.url === this.failedUrl();
    return failed && drawing.fallback ? drawing.fallback : drawing;
  });

  protected readonly hostClass = computed(() => {
    const drawn = this.shown();
    const standIn = drawn.shape !== 'plain' && drawn.kind === 'glyph';
    return [
      this.name() ?? '',
      `zul-icon-${drawn.kind}`,
      `zul-icon-${drawn.shape}`,
      standIn ? 'zul-icon-fallback' : '',
    ].join(' ');
  });
}
