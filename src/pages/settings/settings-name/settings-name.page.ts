/*
 * Loads the customer's names into a two-field form and, on submit, runs the update through the
 * shared saveProfileEdit helper. The page gives that helper two steps: one that sends the names
 * and then refreshes the customer and the profiles, and one that leaves the page and reports
 * success. Loading and submitting both end by marking the view, because an OnPush component is not
 * checked again merely because a promise has settled.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnInit,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { RouteProvider } from '../../../providers/route/route';
import { checkProfileAnswer, saveProfileEdit } from '../profile-edit-save';
import { instantText } from '../../../providers/translation/instant-text';

/** The first and last name of the money-transfer profile, sent as typed. */
@Component({
  selector: 'page-settings-name',
  templateUrl: './settings-name.page.html',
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
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SettingsNamePage implements OnInit {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly authProvider = inject(AuthProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly formGroup = inject(FormBuilder).nonNullable.group({
    // Any text but the empty one passes, blanks included: the server judges names.
    firstName: ['', Validators.required],
    lastName: ['', Validators.required],
  });

  ngOnInit(): void {
    // Angular does not wait for this promise, so the view can be drawn with empty fields before
    // the record arrives.
    void this.init();
  }

  /** Fills the fields from the customer record once it is there; the form stays pristine. */
  async init(): Promise<void> {
    const customer = await this.customerProvider.getCustomer();
    // setValue demands a value for each control, so a missing customer or name becomes an empty
    // string. That string fails the required rule, and submitForm then returns early until the
    // field is filled.
    this.formGroup.setValue({
      firstName: customer?.firstName ?? '',
      lastName: customer?.lastName ?? '',
    });
    this.changes.markForCheck();
  }

  async submitForm(): Promise<void> {
    if (!this.formGroup.valid) {
      return;
    }
    const { firstName, lastName } = this.formGroup.getRawValue();
    await saveProfileEdit({
      source: this,
      loading: this.loadingProvider,
      failureText: this.text('page.yourProfilePage.failedToUpdateNameError'),
      save: async () => {
        // The answer is checked before anything is refreshed: if the update or the check throws,
        // the two calls below do not run.
        checkProfileAnswer(
          await this.customerProvider.updateProfile([
            { id: 'firstName', value: firstName },
            { id: 'lastName', value: lastName },
          ]),
        );
        // Read again only after the update was accepted, so that the profiles are set up after the
        // customer record was fetched anew.
        await this.customerProvider.getCustomer(true, true);
        await this.authProvider.initProfiles();
      },
      done: async () => {
        // The success popup waits until the navigation back has settled.
        await this.routeProvider.pop();
        PopupComponent.showSuccess(this.text('page.yourProfilePage.nameUpdatedMessage'));
      },
    });
    this.changes.markForCheck();
  }

  /**
   * Looks the key up at the moment of the call: the failure text is fetched before the save
   * starts, the success text only after the page was left.
   */
  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
