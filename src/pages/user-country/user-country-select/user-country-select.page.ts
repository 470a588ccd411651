/*
 * Shows a list of countries and turns a tap into an analytics event followed by the next step. A
 * listed country goes to the onSelect callback, which is left to do whatever comes next, while
 * "Other" makes this page replace itself. The list and the callback both arrive as inputs, so the
 * page holds no choice of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { countryFlagUrl } from '../../../components/zul-icon/icon-drawing';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { CountryOption } from '../../../models/country-option';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { RouteProvider } from '../../../providers/route/route';

/** The countries it is given, then "Other", which leads to the not-supported notice. */
@Component({
  selector: 'page-user-country-select',
  templateUrl: './user-country-select.page.html',
  styles: `
    .country-cards {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, ZulHeaderComponent, ZulListCardComponent],
})
export class UserCountrySelectPage {
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly routeProvider = inject(RouteProvider);

  /** The countries to list; only "Other" without them. */
  readonly countries = input<CountryOption[] | null>(null);
  /** Called with the tapped country. */
  readonly onSelect = input<((option: CountryOption) => unknown) | null>(null);

  constructor() {
    addIcons({ 'custom-icon-add-orange': addCircle });
  }

  protected getImage(option: CountryOption): string | null {
    return countryFlagUrl(option.value, 'round');
  }

  /**
   * Navigates nowhere itself: with onSelect null, the tap is tracked and nothing more happens
   * here.
   */
  selectCountry(option: CountryOption): void {
    this.track({ value: option.value, text: option.text });
    this.onSelect()?.(option);
  }

  /**
   * Bypasses onSelect, as there is no CountryOption to hand over, so the callback does not hear of
   * this tap.
   */
  selectOther(): void {
    this.track('Other');
    void this.routeProvider.replace(this.routeProvider.pages.UserCountryNotSupportedPage);
  }

  /**
   * Typed unknown because the callers send different shapes: a value and text pair for a listed
   * country, the bare string 'Other' otherwise. The event is not awaited, so it cannot hold up the
   * step after it.
   */
  private track(country: unknown): void {
    void this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.CountryConfirmed,
      analyticsData: { location: 'initial-country-selection', country },
    });
  }
}
