/*
 * Shows the stored customer record as read-only lines and sends the edit actions to their own
 * pages. Each entry of the Ionic view runs activate, which reads the e-mail address, the record
 * and the country name anew, so changes made in an editor can appear on return; the country list
 * is fetched once and kept. Getters build the lines from the customer and countryName fields
 * whenever they are read. Those are plain fields under OnPush, hence the markForCheck calls around
 * the awaits. The e-mail change passes through an alert before its page opens.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoUserAvatarComponent } from '../../../components/qo-user-avatar/qo-user-avatar.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulCountryComponent } from '../../../components/zul-country/zul-country.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputIconComponent } from '../../../components/zul-input-icon/zul-input-icon.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { customerAddressLines } from '../../../models/address-lines';
import type { CountryOption } from '../../../models/country-option';
import type { Customer } from '../../../models/customer';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { ProfileEmailChange } from './profile-email-change';
import { dateOfBirthText, identificationText, PASSWORD_DOTS } from './profile-overview-lines';
import { textLookup } from '../../../providers/translation/instant-text';

/** The signed-in customer's profile, read only; each item's edit icon opens its editor. */
@Component({
  selector: 'page-settings-personal-qo',
  templateUrl: './settings-personal-qo.page.html',
  styleUrl: './settings-personal-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonHeader,
    TranslatePipe,
    QoUserAvatarComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulCountryComponent,
    ZulHeaderComponent,
    ZulInputIconComponent,
    ZulTitleComponent,
  ],
})
export class SettingsPersonalQoPage {
  private readonly httpProvider = inject(HttpProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Has to be built in an injection context such as this field initializer, because
   * ProfileEmailChange calls inject for its own fields.
   */
  private readonly emailChange = new ProfileEmailChange();

  /**
   * Undefined until the view has rendered the avatar, so the readers below use optional chaining.
   */
  readonly avatar = viewChild(QoUserAvatarComponent);

  /** Taken once per page: the client number of the bearer token's profile. */
  readonly accountNumber = this.httpProvider.getAuthClientNumber();
  email: string | null = null;
  countries: CountryOption[] | null = null;
  customer: Customer | null = null;
  countryName = '';
  /** The nationality shown, read only, in the country field. */
  protected readonly nationality = new FormControl<string | null>(null);
  protected readonly password = PASSWORD_DOTS;

  /**
   * Takes the names from the avatar component, not from the customer field; without an avatar the
   * result is a single blank, not an empty string.
   */
  protected get avatarName(): string {
    const avatar = this.avatar();
    return `${avatar?.firstName ?? ''} ${avatar?.lastName ?? ''}`;
  }

  protected get fullName(): string {
    return `${this.customer?.firstName ?? ''} ${this.customer?.lastName ?? ''}`;
  }

  /**
   * Computed again on each read, so the lines pick up countryName once activate has found it.
   */
  protected get addressLines(): string[] {
    return this.customer ? customerAddressLines(this.customer, this.countryName) : [];
  }

  protected get identification(): string {
    return identificationText(this.customer?.identification?.details);
  }

  ionViewWillEnter(): Promise<void> {
    return this.activate();
  }

  /** Reads the token, the record and the country name again; the last reader wins. */
  async activate(): Promise<void> {
    // Set before the first await, together with the cleared country name, so the view can show the
    // address while the record is still loading.
    this.email = this.httpProvider.getAuthEmail();
    this.countryName = '';
    this.changes.markForCheck();
    // The fetch runs only while countries is unset; a rejected one assigns nothing, so the next
    // activation tries again.
    this.countries ??= await this.resourceProvider.getCountries();
    const customer = await this.customerProvider.getCustomer();
    // Without a record the former customer and nationality stay, and the country lookup below uses
    // that former record.
    if (customer) {
      this.customer = customer;
      this.nationality.setValue(customer.nationality ?? null);
    }
    // Lets the record appear while the country name and the avatar are still pending.
    this.changes.markForCheck();
    const code = this.customer?.address?.country;
    if (code) {
      this.countryName = await this.resourceProvider.getCountryName(code, this.countries ?? []);
    }
    // Awaited before the last mark, since avatarName reads its names from the avatar.
    await this.avatar()?.reload();
    this.changes.markForCheck();
  }

  /**
   * Without a current language "en-US" is used: "1980-03-05" then reads "March 5, 1980".
   */
  getDateOfBirth(): string {
    return dateOfBirthText(
      this.customer?.dateOfBirth,
      this.customerProvider.getCurrentLanguage() ?? 'en-US',
    );
  }

  changeEmail(): void {
    this.emailChange.confirm();
  }

  changePassword(): void {
    this.open('SettingsPasswordPage');
  }

  changeName(): void {
    this.open('SettingsNamePage');
  }

  /** The nationality is changed in the name editor, as the name is. */
  changeNationality(): void {
    this.open('SettingsNamePage');
  }

  changeAddress(): void {
    this.open('SettingsAddressPage');
  }

  changePhone(): void {
    this.open('SettingsPhonePage');
  }

  /** The identity document has its own editor. */
  changeId(): void {
    this.open('SettingsIdPage');
  }

  /** The avatar is not chosen here. */
  changeAvatar(): void {
    return;
  }

  /** The spoken name of a section's edit action. */
  protected editLabel(section: string): string {
    const text = textLookup(this.translate);
    return `${text('page.yourProfileDetailedInfoPage.editText')}: ${text(section)}`;
  }

  /**
   * The union limits callers to these five pages, looked up by key in the route provider; the
   * result of push is not awaited.
   */
  private open(
    key:
      | 'SettingsPasswordPage'
      | 'SettingsNamePage'
      | 'SettingsAddressPage'
      | 'SettingsPhonePage'
      | 'SettingsIdPage',
  ): void {
    void this.routeProvider.push(this.routeProvider.pages[key]);
  }
}
