import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCheckboxComponent } from '../../../components/zul-checkbox/zul-checkbox.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { ZulTranslateComponent } from '../../../components/zul-translate/zul-translate.component';
import { AppConfig } from '../../../config/app-config';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PopupProvider } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { httpsDocument, termsTexts, TermsTexts } from './terms-texts';

type Callback = (() => unknown) | null | undefined;

const UPDATE_FAILED = 'page.termsAndConditionsUpdatePage.failedToUpdateTermsError';

/**
 * A new version of the terms and the privacy notice to accept, with country texts. Continue
 * stays off until the box is ticked and both documents have an https address to read them at.
 */
@Component({
  selector: 'page-signin-terms',
  templateUrl: './signin-terms.page.html',
  styleUrl: './signin-terms.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    TranslatePipe,
    ZulCheckboxComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
    ZulTranslateComponent,
  ],
})
export class SignInTermsPage implements OnInit, AfterViewInit {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** The terms version to accept. */
  readonly tcVersion = input<string | null | undefined>(null);
  /** Called once the acceptance is stored. */
  readonly onAgree = input<Callback>(null);
  /** The header's close action, when given. */
  readonly onLeave = input<Callback>(null);
  /** Called instead of storing the acceptance (the registration stores it later). */
  readonly onContinue = input<Callback>(null);
  /** The terms document's address; else the one of the cached system fields. */
  readonly urlTermsAndConditions = input<string | null | undefined>(null);
  /** The privacy notice's address; else the one of the cached system fields. */
  readonly urlPrivacyPolicy = input<string | null | undefined>(null);
  /** The two-letter country whose texts show; else the region's home country. */
  readonly country = input<string | null | undefined>(null);
  /** Whether the page is part of the address change (no back and no close). */
  readonly address = input<unknown>(false);

  protected readonly termsForm = new FormGroup({
    agreeTerms: new FormControl<boolean | null>(null, [
      Validators.required,
      Validators.requiredTrue,
    ]),
  });
  /** Whether both document addresses have been looked up. */
  initialized = false;
  isCountryUK = false;
  protected texts: TermsTexts = { privacy: '', terms: '', notice: '' };
  private termsUrl: string | null = null;
  private privacyUrl: string | null = null;
  private countryCode = '';
  private readonly header = viewChild(ZulHeaderComponent);

  ngOnInit(): void {
    this.countryCode = this.country() || AppConfig.region.defaultCountryFrom;
    this.isCountryUK = this.countryCode === 'GB';
    void this.init();
  }

  ngAfterViewInit(): void {
    const header = this.header();
    if (header) {
      header.onClose = () => this.close();
    }
  }

  /** Looks up the missing document addresses, then shows the texts. */
  async init(): Promise<void> {
    this.termsUrl =
      this.urlTermsAndConditions() ?? (await this.resourceProvider.getTermsAndConditionsUrl());
    this.privacyUrl =
      this.urlPrivacyPolicy() ?? (await this.resourceProvider.getPrivacyPolicyUrl());
    this.texts = termsTexts(
      {
        culture: this.customerProvider.getCurrentLanguage(),
        country: this.countryCode,
        termsUrl: this.termsUrl,
        privacyUrl: this.privacyUrl,
        noticeUrl: AppConfig.urlFraudPreventionNotice,
      },
      (key, values) => this.routeProvider.translate(key, values, false),
    );
    this.initialized = true;
    this.changes.markForCheck();
  }

  /** Whether both documents can be read, so that accepting them means something. */
  documentsKnown(): boolean {
    return httpsDocument(this.termsUrl) !== null && httpsDocument(this.privacyUrl) !== null;
  }

  translateTerms(): string {
    return this.texts.terms;
  }

  translatePrivacy(): string {
    return this.texts.privacy;
  }

  translateNotice(): string {
    return this.texts.notice;
  }

  /** Accepts: through the opener's `onContinue`, else stored for the profile. */
  async submitForm(): Promise<void> {
    if (this.termsForm.invalid || !this.documentsKnown()) {
      return;
    }
    this.loadingProvider.show();
    try {
      const onContinue = this.onContinue();
      if (onContinue) {
        await onContinue();
      } else {
        await this.customerProvider.updateTermsAndConditions({ versionAccepted: this.tcVersion() });
        await this.onAgree()?.();
      }
    } catch (error) {
      this.popupProvider.showException(this, error, this.routeProvider.translate(UPDATE_FAILED));
    } finally {
      await this.loadingProvider.hide();
    }
  }

  /** The header's close: the opener's `onLeave`, else the page closes. */
  close(): void {
    const onLeave = this.onLeave();
    if (onLeave) {
      void onLeave();
    } else {
      void this.routeProvider.pop();
    }
  }

  /** The hardware back button never leaves this page. */
  handleBack(): boolean {
    return true;
  }

  protected inAddressChange(): boolean {
    return this.address() === true;
  }
}
