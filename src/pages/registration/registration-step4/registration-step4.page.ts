/*
 * Asks for three security questions with their answers and writes them into the running
 * registration. When the step starts, pairs already in the record fill the form first, and then
 * the question list is loaded for the three pickers. selectQuestion recomputes the three lists
 * from the current choices, and submitForm merges the pairs into a copy of the record that goes to
 * the inherited moveOn. Change detection is OnPush, so the asynchronous load has to mark the view
 * itself.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { ZulStepsComponent } from '../../../components/zul-steps/zul-steps.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import type { FieldOption } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { requiredText } from '../../../providers/form/required-text';
import { Logger } from '../../../providers/logger/logger';
import { ANSWER_PATTERN, narrowQuestions } from '../registration-rules';
import { RegistrationStep } from '../registration-step';

/**
 * Block numbers start at 1 and follow the order of the stored list, so list index 0 belongs to
 * block 1.
 */
const BLOCKS = [1, 2, 3] as const;
/**
 * The literal union lets question${block} and answer${block} type-check as control names; with a
 * plain number those lookups would not compile under strict typing.
 */
type Block = (typeof BLOCKS)[number];

const KEYS = 'page.registrationStep4Page';
/** The texts of each question block. */
const BLOCK_TEXTS = [
  {
    block: 1,
    questionLabel: `${KEYS}.securityQuestion1.label`,
    questionError: `${KEYS}.securityQuestion1.required`,
    answerLabel: `${KEYS}.securityQuestionAnswer1.label`,
    answerError: `${KEYS}.securityQuestionAnswer1.securityQuestionAnswerRegex`,
  },
  {
    block: 2,
    questionLabel: `${KEYS}.securityQuestion2.label`,
    questionError: `${KEYS}.securityQuestion2.required`,
    answerLabel: `${KEYS}.securityQuestionAnswer2.label`,
    answerError: `${KEYS}.securityQuestionAnswer2.securityQuestionAnswerRegex`,
  },
  {
    block: 3,
    questionLabel: `${KEYS}.securityQuestion3.label`,
    questionError: `${KEYS}.securityQuestion3.required`,
    answerLabel: `${KEYS}.securityQuestionAnswer3.label`,
    answerError: `${KEYS}.securityQuestionAnswer3.securityQuestionAnswerRegex`,
  },
] as const;

/** The record's three question-and-answer pairs, or null when it holds no such list. */
function storedQuestions(value: unknown): { question: unknown; answer: unknown }[] | null {
  // Anything but exactly three entries counts as no stored answers, so a list of two leaves the
  // form blank.
  if (!Array.isArray(value) || value.length !== 3) {
    return null;
  }
  const entries = value.filter(
    (entry): entry is { question: unknown; answer: unknown } =>
      typeof entry === 'object' && entry !== null,
  );
  // One entry that is not an object rejects the whole list. For [a, null, c] the filter leaves two
  // entries, and filling from those would put the answer of c into block 2.
  return entries.length === 3 ? entries : null;
}

/** The last step: three security questions with their answers, then the finish page. */
@Component({
  selector: 'page-registration-step4',
  templateUrl: './registration-step4.page.html',
  styleUrl: '../registration-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulInputLoaderComponent,
    ZulStepsComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class RegistrationStep4Page extends RegistrationStep {
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly entryEvent = WebAnalyticsEvent.RegistrationStep4;
  protected readonly nextPage = 'RegistrationFinishPage';
  /**
   * The names must stay question or answer plus a block number, because the prefill, the submit
   * and the control lookups build them from that number.
   */
  protected readonly registrationForm = new FormGroup({
    question1: requiredText(),
    question2: requiredText(),
    question3: requiredText(),
    answer1: requiredText(Validators.pattern(ANSWER_PATTERN)),
    answer2: requiredText(Validators.pattern(ANSWER_PATTERN)),
    answer3: requiredText(Validators.pattern(ANSWER_PATTERN)),
  });

  protected readonly blocks = BLOCK_TEXTS;
  allQuestions: FieldOption[] | null = null;
  questions: [FieldOption[], FieldOption[], FieldOption[]] | null = null;
  initialized = false;
  /** The question list could not be read; the page offers to read it again. */
  loadFailed = false;

  protected override stepStarted(): void {
    const stored = storedQuestions(
      this.registerProvider.getCurrentRegistration()['securityQuestions'],
    );
    stored?.forEach((entry, index) => {
      const block = BLOCKS[index];
      // A missing question or answer becomes empty text; without the fallback, String would write
      // the word undefined into the field.
      this.registrationForm.controls[`question${block}`].setValue(String(entry.question ?? ''));
      this.registrationForm.controls[`answer${block}`].setValue(String(entry.answer ?? ''));
    });
    void this.init();
  }

  async init(): Promise<void> {
    this.loadFailed = false;
    this.changes.markForCheck();
    try {
      this.allQuestions = await this.registerProvider.getQuestions();
      // A null list is treated as an empty one, which still counts as initialized.
      const all = this.allQuestions ?? [];
      // The three pickers start with the very same array, so a list must be replaced, as
      // selectQuestion does, and not changed in place.
      this.questions = [all, all, all];
      this.initialized = true;
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to initialize registration step 4 page',
      );
      this.loadFailed = true;
    }
    // Code that runs after an await does not mark an OnPush view by itself, so both outcomes need
    // this call to show up.
    this.changes.markForCheck();
  }

  /** Each picker leaves out what the other two hold. */
  selectQuestion(): void {
    const { question1, question2, question3 } = this.registrationForm.getRawValue();
    // Narrowing starts from the full list each time, so a question that one picker gives up can
    // return to the other two.
    this.questions = narrowQuestions(this.allQuestions ?? [], [question1, question2, question3]);
    this.changes.markForCheck();
  }

  submitForm(): void {
    if (this.registrationForm.invalid) {
      return;
    }
    const values = this.registrationForm.getRawValue();
    // Builds the shape storedQuestions accepts, three pairs in block order, so coming back to the
    // step can fill the form again.
    const securityQuestions = BLOCKS.map((block) => ({
      question: values[`question${block}`],
      answer: values[`answer${block}`],
    }));
    // Only the list goes into the record, not the controls it was built from.
    const record = { ...this.registerProvider.getCurrentRegistration(), securityQuestions };
    // The record is a shallow copy, so removing errors here leaves the object from the provider as
    // it was.
    delete record.errors;
    this.moveOn({}, record);
  }

  protected questionControl(block: Block) {
    return this.registrationForm.controls[`question${block}`];
  }

  protected answerControl(block: Block) {
    return this.registrationForm.controls[`answer${block}`];
  }
}
