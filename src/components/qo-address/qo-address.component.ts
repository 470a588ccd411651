import {
  booleanAttribute,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import type { AddressItem, AddressSearchResult } from '../../models/address-item';
import { LogEvent } from '../../models/log-event';
import { LocationProvider } from '../../providers/location/location';
import { Logger } from '../../providers/logger/logger';
import { ZulIconComponent } from '../zul-icon/zul-icon.component';
import { ZulInputLoaderComponent } from '../zul-input-loader/zul-input-loader.component';
import { ZulNewEntryComponent } from '../zul-new-entry/zul-new-entry.component';
import { ZulRemoveEntryComponent } from '../zul-remove-entry/zul-remove-entry.component';
import { addressLabel, cleanAddressItem, resolvedAddresses } from './address-cleaning';

/** The pause after the last keystroke before the search runs. */
export const ADDRESS_SEARCH_PAUSE_MS = 200;
/** A term's search lists at most this many results. */
export const MAX_ADDRESS_RESULTS = 10;

const SOURCE = 'QoAddressComponent';

/**
 * Finds an address by part of it: results of the remittance API's address search for one
 * country, address points resolved and groups drilled into, until a complete address is chosen
 * and handed to the page. The user may type the address by hand instead.
 */
@Component({
  selector: 'qo-address',
  imports: [
    TranslatePipe,
    ZulIconComponent,
    ZulInputLoaderComponent,
    ZulNewEntryComponent,
    ZulRemoveEntryComponent,
  ],
  templateUrl: './qo-address.component.html',
  styleUrl: './qo-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoAddressComponent implements OnInit, OnDestroy {
  private readonly locationProvider = inject(LocationProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** Two-letter code of the country to search in; the region's home country by default. */
  readonly country = input<string | null | undefined>(undefined);
  /** Whether manual entry is offered and a chosen address switches to manual mode. */
  readonly allowManualEntry = input(true, { transform: booleanAttribute });
  /** The chosen complete address. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output name pages bind to
  readonly onSelect = output<AddressItem>();
  /** The user chose to type the address by hand. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output name pages bind to
  readonly onManual = output<void>();

  items: AddressItem[] = [];
  searched = false;
  /** Whether the last search was answered with no address: the list says so. */
  noMatch = false;
  loading = false;
  manualEntry = false;
  /** The text of the search input. */
  searchText = '';

  private defaultCountry = AppConfig.region.defaultCountryFrom;
  private pause: ReturnType<typeof setTimeout> | undefined;

  protected readonly label = addressLabel;

  ngOnInit(): void {
    this.defaultCountry = AppConfig.region.defaultCountryFrom;
  }

  ngOnDestroy(): void {
    clearTimeout(this.pause);
  }

  /** The input changed: the search runs once the typing pauses. */
  changeAddress(text: string = this.searchText): void {
    this.searchText = text;
    clearTimeout(this.pause);
    this.pause = setTimeout(() => void this.search(), ADDRESS_SEARCH_PAUSE_MS);
  }

  /** Takes a tapped result: a complete address, an address point or a group. */
  async select(item: AddressItem): Promise<void> {
    this.setLoading(true);
    if (item.type === 'Item') {
      this.setLoading(false);
      this.choose(item);
      return;
    }
    const answer =
      (item.type === 'Address'
        ? await this.request(() => this.locationProvider.searchAddressId(item.id))
        : await this.request(() =>
            this.locationProvider.searchAddress(this.searchCountry(), this.searchText, item.id),
          )) ?? [];
    this.setLoading(false);
    const items = item.type === 'Address' ? resolvedAddresses(answer) : answer;
    if (item.type === 'Address' && items.length === 1) {
      this.choose(items[0]!);
      return;
    }
    this.show(items);
  }

  /** The user types the address by hand. */
  manualEnter(): void {
    this.searched = false;
    this.noMatch = false;
    this.items = [];
    this.manualEntry = true;
    this.onManual.emit();
    this.changes.markForCheck();
  }

  /** Back to an empty search. */
  reset(): void {
    this.searched = false;
    this.noMatch = false;
    this.manualEntry = false;
    this.items = [];
    this.searchText = '';
    this.changes.markForCheck();
  }

  private async search(): Promise<void> {
    const text = this.searchText;
    if (!text) {
      return;
    }
    this.setLoading(true);
    const items = await this.request(() =>
      this.locationProvider.searchAddress(this.searchCountry(), text),
    );
    // An answer for a text the user has changed since is dropped.
    if (this.searchText === text) {
      this.items = (items ?? []).slice(0, MAX_ADDRESS_RESULTS);
      // A failed search is not an answer that nothing matches.
      this.noMatch = items !== null && !this.items.some((found) => found.text);
    }
    this.searched = true;
    this.setLoading(false);
  }

  /** The answer's items; a failure is logged and gives null. */
  private async request(call: () => Promise<AddressSearchResult>): Promise<AddressItem[] | null> {
    try {
      return (await call()).items ?? [];
    } catch (error) {
      Logger.exception(SOURCE, error, LogEvent.ComponentException, 'Failed to search address');
      return null;
    }
  }

  private choose(item: AddressItem): void {
    this.onSelect.emit(cleanAddressItem(item));
    this.searched = false;
    if (this.allowManualEntry()) {
      this.manualEntry = true;
    } else {
      this.searchText = '';
    }
    this.changes.markForCheck();
  }

  private show(items: AddressItem[]): void {
    this.items = items;
    this.noMatch = false;
    this.searched = true;
    this.changes.markForCheck();
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changes.markForCheck();
  }

  private searchCountry(): string {
    return this.country() || this.defaultCountry;
  }
}
