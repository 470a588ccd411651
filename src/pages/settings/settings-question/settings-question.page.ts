/*
 * Lets the customer replace three security questions and their answers in one request. init()
 * loads the selectable questions, then the current ones, and puts the latter into the question
 * controls. From then on selectQuestion() rebuilds the three option lists out of the form's
 * values, so that a question chosen in one select disappears from the other two. submitForm()
 * sends all six controls together and goes back on success.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import type { FieldOption } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import { CustomerProvider } from '../../../providers/customer/customer';
import { FormProvider } from '../../../providers/form/form';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { currentQuestions, questionChoices } from './question-choices';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * The numbers end the control names, securityQuestion1 to securityQuestion3, so they have to match
 * the keys of formGroup.
 */
const BLOCKS = [1, 2, 3] as const;

/** The customer's three security questions and answers, replaced together. */
@Component({
  selector: 'page-settings-question',
  templateUrl: './settings-question.page.html',
  styleUrl: './settings-question.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
    TranslatePipe,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulInputLoaderComponent,
    ZulSubmitButtonComponent,
  ],
})
export class SettingsQuestionPage implements OnInit {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly formProvider = inject(FormProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly translate = inject(TranslateService);

  /**
   * All six controls are required. init() fills in only the questions, so the answers have to be
   * typed before the form can be submitted.
   */
  readonly formGroup = new FormGroup({
    securityQuestion1: new FormControl('', Validators.required),
    securityQuestionAnswer1: new FormControl('', Validators.required),
    securityQuestion2: new FormControl('', Validators.required),
    securityQuestionAnswer2: new FormControl('', Validators.required),
    securityQuestion3: new FormControl('', Validators.required),
    securityQuestionAnswer3: new FormControl('', Validators.required),
  });

  protected readonly blocks = BLOCKS;
  protected readonly questions = signal<FieldOption[][]>([[], [], []]);
  protected readonly initialized = signal(false);
  /**
   * The unfiltered list. selectQuestion() filters from it each time, which is how a question comes
   * back once another select has let it go.
   */
  private allQuestions: FieldOption[] = [];

  ngOnInit(): void {
    void this.init();
  }

  /**
   * A missing customer or field list still ends with initialized set, the option lists being
   * empty. A thrown error is logged and leaves initialized false.
   */
  async init(): Promise<void> {
    try {
      const customer = await this.customerProvider.getCustomer();
      const fields = await this.formProvider.getFieldsQuestions();
      if (customer && fields) {
        const field = fields.find((entry) => entry.id === 'securityQuestion1');
        if (!field) {
          throw new Error('No security question field');
        }
        this.allQuestions = field.options ?? [];
        // Each select gets the full list before the current questions are requested, so the
        // choices are there even if that request fails.
        this.questions.set([this.allQuestions, this.allQuestions, this.allQuestions]);
        const current = currentQuestions(
          await this.customerProvider.getSecurityQuestions(customer.emailAddress ?? ''),
        );
        // The index starts at 0 and the control names at 1. currentQuestions() returns at most
        // three values, so at + 1 stays within 1 to 3; with fewer values the remaining controls
        // keep ''.
        current.forEach((value, at) => this.questionControl(at + 1).setValue(value));
        this.selectQuestion();
      }
      this.initialized.set(true);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to initialize settings question page',
      );
    }
  }

  /**
   * Has to run after a question control changes, or the lists still reflect the earlier choice.
   * With Q1, Q2 and Q3 chosen out of four, the first select offers Q1 and Q4: its own choice stays
   * in its list.
   */
  selectQuestion(): void {
    const chosen = BLOCKS.map((block) => this.questionControl(block).value);
    this.questions.set(questionChoices(this.allQuestions, chosen));
  }

  async submitForm(): Promise<void> {
    if (this.formGroup.invalid) {
      return;
    }
    this.loadingProvider.show();
    try {
      await this.customerProvider.changeSecurityQuestions(this.formGroup.getRawValue());
      PopupComponent.showSuccess(this.text('page.2FASecurityCheckPage.changedMessageText'));
      // Reached only when the change went through; after a failure the page stays open with the
      // typed values.
      ZulHeaderComponent.back();
    } catch (error) {
      PopupComponent.showException(
        this,
        error,
        this.text('page.2FASecurityCheckPage.unableToChangeQuestionsException'),
      );
    }
    // Stands after the catch, which does not rethrow, so the indicator is hidden after success and
    // failure alike.
    await this.loadingProvider.hide();
  }

  protected questionControl(block: number): FormControl<string | null> {
    return this.control(`securityQuestion${block}`);
  }

  protected answerControl(block: number): FormControl<string | null> {
    return this.control(`securityQuestionAnswer${block}`);
  }

  /**
   * The cast turns off the compiler's check of the name: a block outside 1 to 3 would compile and
   * give undefined.
   */
  private control(name: string): FormControl<string | null> {
    return this.formGroup.controls[name as keyof typeof this.formGroup.controls];
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
