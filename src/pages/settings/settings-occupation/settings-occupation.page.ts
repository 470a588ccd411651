/*
 * Edits the customer's occupation through a picker and, for "others", a free text field. Each
 * choice and each text input recomputes whether saving is possible, and the submit checks that
 * again before it sends anything. After the update the customer is fetched anew, then the page is
 * popped and a success message shown. The occupation text the page was opened with is used for one
 * choice only.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import {
  OTHERS_OCCUPATION,
  type OccupationItem,
} from '../../../components/zul-occupation/occupation-choice';
import { ZulOccupationComponent } from '../../../components/zul-occupation/zul-occupation.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { RouteProvider } from '../../../providers/route/route';
import { saveProfileEdit } from '../profile-edit-save';
import { instantText } from '../../../providers/translation/instant-text';

const FAILED = 'page.registrationPersonalInformationPage.occupationForm.occupationUpdateFailedText';

/** The profile's occupation: an entry of the server's list, or "others" with a free text. */
@Component({
  selector: 'page-settings-occupation',
  templateUrl: './settings-occupation.page.html',
  styleUrl: '../settings-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulOccupationComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SettingsOccupationPage implements OnInit {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);
  /**
   * The state below is held in plain fields, which OnPush does not watch, so the methods that
   * change it have to mark the view themselves.
   */
  private readonly changes = inject(ChangeDetectorRef);

  /** The customer's current occupation text, carried into the free text once. */
  readonly occupation = input<string | null | undefined>('');

  protected readonly picker = viewChild.required(ZulOccupationComponent);
  /**
   * The opening text, kept until the first choice uses it up.
   */
  occupationNav = '';
  customerOccupation: OccupationItem | null = null;
  others = false;
  readonly otherOccupation = new FormControl('', { nonNullable: true });
  /** Save waits for a chosen occupation (and a free text for "others"). */
  disableSave = true;

  ngOnInit(): void {
    // Read here and not in a field initializer, because inputs are not bound yet at construction.
    // Null and undefined become an empty text.
    this.occupationNav = this.occupation() ?? '';
  }

  /** A choice in the picker, the preselection included. */
  selectOccupation(): void {
    this.customerOccupation = this.picker().getValue();
    if (this.customerOccupation?.value === OTHERS_OCCUPATION) {
      this.others = true;
      // Opened with "Pilot", a first choice of "others" fills in "Pilot" and enables saving.
      // Choosing "others" again later sets an empty text and disables saving, since the opening
      // text is gone by then.
      this.otherOccupation.setValue(this.occupationNav);
      this.disableSave = !this.otherOccupation.value.trim();
    } else {
      this.others = false;
      // A picker without a value returns null, which ends up here and keeps saving disabled.
      this.disableSave = !this.customerOccupation;
    }
    // Cleared after a list entry as well, so the opening text cannot turn up in a later switch to
    // "others".
    this.occupationNav = '';
    this.changes.markForCheck();
  }

  inputOccupation(): void {
    // Trimmed first, so a text of spaces alone does not enable saving.
    this.disableSave = !this.otherOccupation.value.trim();
    this.changes.markForCheck();
  }

  async submitForm(): Promise<void> {
    const code = this.customerOccupation?.value;
    // Guards calls that do not come from an enabled button, and makes sure there is a code to
    // send.
    if (this.disableSave || !code) {
      return;
    }
    // The free text goes along only with "others"; for a list entry it is null, even if the field
    // still holds something typed earlier.
    const body = {
      Occupation: code,
      OccupationFreeText: code === OTHERS_OCCUPATION ? this.otherOccupation.value.trim() : null,
    };
    await saveProfileEdit({
      source: this,
      loading: this.loadingProvider,
      failureText: this.text(FAILED),
      // The order matters: fetching the customer before the update would bring back the old
      // occupation. If the fetch fails, this function rejects just as it does for a failed update.
      save: async () => {
        await this.customerProvider.updateOccupation(body);
        await this.customerProvider.getCustomer(true, true);
      },
      // The message waits for the pop, so it appears once this page has been left.
      done: async () => {
        await this.routeProvider.pop();
        PopupComponent.showSuccess(
          this.text(
            'page.registrationPersonalInformationPage.occupationForm.occupationUpdatedMessage',
          ),
        );
      },
    });
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
