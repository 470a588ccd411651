/*
 * Opens the select-picker modal over the country list in two set-ups and shows what came back as
 * text. Both buttons build their parameters from the same country source and go through one
 * opener, which hands the modal's data to a formatter and stores the outcome in a signal that the
 * template reads. A null there makes the template show the translated no-choice text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { LogEvent } from '../../../models/log-event';
import { Logger } from '../../../providers/logger/logger';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import type { SelectPickerItem, SelectPickerParams } from '../../../models/select-picker-params';

/** Favourites of the multiple choice: the first rows, and again under their letters. */
const FAVORITE_CODES = ['DE', 'GB', 'US'];

/** A country row of the gallery's pickers: code, name and dialling code. */
interface CountryRow extends SelectPickerItem {
  /**
   * The single picker names this field by a plain string as its icon field, and the calling field
   * as its sub-text, so a rename has to change those strings too.
   */
  value: string;
  text: string;
  calling: string;
}

/** Gallery section: the list picker over the ISO countries, in single and multiple choice. */
@Component({
  selector: 'kit-picker-section',
  template: `<section data-testid="kit-picker-section">
    <h2>{{ 'page.kitGalleryPage.pickerSection.title' | translate }}</h2>
    <zul-title small>{{
      'page.kitGalleryPage.pickerSection.countriesTitle' | translate
    }}</zul-title>
    <button type="button" data-testid="kit-picker-single" (click)="openSingle()">
      {{ 'page.kitGalleryPage.pickerSection.singleButton' | translate }}
    </button>
    <button type="button" data-testid="kit-picker-multi" (click)="openMulti()">
      {{ 'page.kitGalleryPage.pickerSection.multiButton' | translate }}
    </button>
    <p>
      {{ 'page.kitGalleryPage.pickerSection.resultLabel' | translate }}
      <span data-testid="kit-picker-result" data-private>
        {{ result() ?? ('page.kitGalleryPage.pickerSection.noChoice' | translate) }}
      </span>
    </p>
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZulTitleComponent],
})
export class KitPickerSectionComponent {
  private readonly routeProvider = inject(RouteProvider);
  private readonly resourceProvider = inject(ResourceProvider);

  /** What the last picker handed back, as text; null for nothing. */
  protected readonly result = signal<string | null>(null);

  protected openSingle(): void {
    this.open({
      header: 'page.kitGalleryPage.pickerSection.countriesTitle',
      placeholder: 'page.countrySelectPage.searchBarForm.searchBarField',
      showHeader: true,
      useIcons: true,
      itemFieldIcon: 'value',
      itemFieldIconPrefix: 'custom-icon-country-',
      itemFieldSubText: 'calling',
      itemsPromise: Promise.resolve(this.countries()),
    });
  }

  protected openMulti(): void {
    // The rows are built twice, so the favourites are separate objects from the listed rows with
    // the same codes; compare them by value, not by reference.
    this.open({
      header: 'page.kitGalleryPage.pickerSection.countriesTitle',
      placeholder: 'page.countrySelectPage.searchBarForm.searchBarField',
      textRight: 'page.kitGalleryPage.pickerSection.doneText',
      showHeader: true,
      multiSelect: true,
      itemsPromise: Promise.resolve(this.countries()),
      favoritePromise: Promise.resolve(
        this.countries().filter((country) => FAVORITE_CODES.includes(country.value)),
      ),
    });
  }

  private open(params: SelectPickerParams): void {
    // The choice arrives through the callback, while the catch handles a rejected opening, after
    // which the result keeps its former text.
    this.routeProvider
      .openModal(this.routeProvider.pages.SelectPickerPage, { ...params }, (data) =>
        this.result.set(describeChoice(data)),
      )
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Opening the picker failed'),
      );
  }

  /** The ISO countries that have a code, as picker rows. */
  private countries(): CountryRow[] {
    // Entries with an empty or absent alpha2 are dropped first, because that code becomes the
    // row's value.
    return this.resourceProvider
      .getISOCountryDetails()
      .filter((country) => country.alpha2)
      .map((country) => ({ value: country.alpha2, text: country.name, calling: country.calling }));
  }
}

/** "DE Germany", several joined by ", ", or null for nothing chosen. */
function describeChoice(data: unknown): string | null {
  // A single choice is wrapped in an array so both modes share one path; null becomes a one-entry
  // list that the filter below empties.
  const items = (Array.isArray(data) ? data : [data]) as (SelectPickerItem | null)[];
  // The cast above checks nothing at run time, so this filter also drops undefined and bare
  // strings. A row without a text leaves its code followed by a blank.
  const names = items
    .filter((item): item is SelectPickerItem => item !== null && typeof item === 'object')
    .map((item) => `${String(item.value)} ${item.text ?? ''}`);
  // An empty list gives null rather than an empty string, because the template's fallback reacts
  // to null and undefined only.
  return names.length ? names.join(', ') : null;
}
