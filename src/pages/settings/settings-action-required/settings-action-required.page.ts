import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulIconComponent } from '../../../components/zul-icon/zul-icon.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import type { SystemFieldsAnswer } from '../../../models/system-fields';
import { HttpProvider } from '../../../providers/http/http';
import { ServiceEndpoints } from '../../../providers/http/service-endpoints';
import { LoadingProvider } from '../../../providers/loading/loading';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { isCountryCode } from '../settings-address/address-change';
import { instantText } from '../../../providers/translation/instant-text';

const TEXTS = 'page.actionRequiredAddressChangePage';

/** A country without its terms version: Continue cannot lead to their acceptance. */
class NoTermsVersion extends Error {
  constructor() {
    super('The new country names no terms version');
    this.name = 'NoTermsVersion';
  }
}

/**
 * What follows a move to a country under other terms: accept them (and check the bank account
 * details). Continue is the only way on; after a failed Continue the header offers a close.
 */
@Component({
  selector: 'page-settings-action-required',
  templateUrl: './settings-action-required.page.html',
  styleUrl: './settings-action-required.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulIconComponent,
    ZulSubmitButtonComponent,
  ],
})
export class SettingsActionRequiredPage implements AfterViewInit {
  private readonly httpProvider = inject(HttpProvider);
  private readonly endpoints = inject(ServiceEndpoints);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  /** The country the address moved to. */
  readonly country = input<unknown>(null);

  /** A Continue failed: the header offers the way back to the profile. */
  readonly continueFailed = signal(false);

  private readonly header = viewChild(ZulHeaderComponent);
  private busy = false;

  ngAfterViewInit(): void {
    const header = this.header();
    if (header) {
      header.onClose = () => this.leaveToOverview();
    }
  }

  /** Fetches the new country's terms version and opens their acceptance. */
  async continue(): Promise<void> {
    const country = this.country();
    if (!isCountryCode(country)) {
      // Without a country there are no terms to accept: back where the customer came from.
      void this.routeProvider.pop();
      return;
    }
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.loadingProvider.show();
    try {
      const fields = (await this.httpProvider.get(
        this.endpoints.systemFieldsQo(country),
      )) as SystemFieldsAnswer | null;
      const version = await this.resourceProvider.getTermsAndConditionsVersion(fields);
      if (!version) {
        throw new NoTermsVersion();
      }
      const route = this.routeProvider;
      await route.push(route.pages.SignInTermsPage, {
        tcVersion: version,
        address: true,
        onAgree: () => this.leaveToOverview(),
      });
    } catch (error) {
      PopupComponent.showException(this, error, this.text(`${TEXTS}.continueFailedText`));
      this.continueFailed.set(true);
    } finally {
      this.busy = false;
      void this.loadingProvider.hide();
    }
  }

  /** The hardware back button does nothing here. */
  handleBack(): boolean {
    return true;
  }

  /**
   * Back to the profile details overview. Opened from elsewhere (the details refresh), the
   * overview is not open: then the pages of the change close, back to where it began.
   */
  leaveToOverview(): void {
    const route = this.routeProvider;
    if (route.hasPage(route.pages.SettingsPersonalQoPage)) {
      route.popTo(route.pages.SettingsPersonalQoPage);
      return;
    }
    if (route.hasPage(route.pages.SettingsAddressPage)) {
      route.popTo(route.pages.SettingsAddressPage);
    }
    void route.pop();
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
