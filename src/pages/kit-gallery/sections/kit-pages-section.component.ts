/*
 * Renders a button that opens the additional-fields page through the route provider, with a
 * made-up recipient and two lists of form fields built on the spot. A small builder turns an id, a
 * label and optional choices into a field descriptor, which keeps the lists short. Nothing is
 * loaded here: the pushed parameters carry all the data, and their continue callback pops the
 * route again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { ValidatorType } from '../../../models/validator-type';
import { RouteProvider } from '../../../providers/route/route';

/**
 * One array shared by every sample field, so changing it in place would show in all of them; the
 * pattern matches any text, even an empty one.
 */
const REQUIRED = [{ type: ValidatorType.Required, regex: /.*/ }];

/**
 * The choices decide the field type: with a list the field is an option list, with null it is
 * plain text. An empty array still counts as a list, since arrays are truthy.
 */
function sample(
  id: string,
  label: string,
  options: { value: string; text: string }[] | null = null,
): FormFieldDescriptor {
  return {
    id,
    parent: null,
    label,
    additionalText: '',
    type: options ? FieldType.OptionList : FieldType.Text,
    options,
    validators: REQUIRED,
    placeholder: '',
  };
}

/**
 * Gallery section: pages that no navigation of this brand opens, shown with sample forms (the
 * second brand's details step, with its "other" answers).
 */
@Component({
  selector: 'kit-pages-section',
  imports: [TranslatePipe],
  template: `<section data-testid="kit-pages-section">
    <h2>{{ 'page.kitGalleryPage.pagesSection.title' | translate }}</h2>
    <button
      type="button"
      class="kit-button"
      data-testid="kit-open-details-step"
      (click)="openDetailsStep()"
    >
      {{ 'page.kitGalleryPage.pagesSection.detailsStepButton' | translate }}
    </button>
  </section>`,
  styles: `
    .kit-button {
      min-height: 44px;
      margin: 4px 0 8px;
      padding: 8px 16px;
      border: 0;
      border-radius: 8px;
      background: var(--ion-color-primary, #0b5fff);
      color: #ffffff;
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitPagesSectionComponent {
  private readonly routeProvider = inject(RouteProvider);

  protected openDetailsStep(): void {
    void this.routeProvider.push(
      { page: 'SendAdditionalFieldsPage' },
      {
        recipient: { id: 'R-5001', fullName: 'Lupita Reyes', values: {} },
        recipientFields: [
          sample('customerRecipientRelationshipId', 'Relationship', [
            { value: '14230', text: 'Sister' },
            { value: '14231', text: 'Friend' },
            { value: '14236', text: 'Other' },
          ]),
          sample('customerRecipientRelationshipName', 'Your relationship'),
        ],
        customerFields: [
          sample('occupationId', 'Occupation', [
            { value: '12', text: 'Engineer' },
            { value: '31', text: 'Teacher' },
            { value: '67', text: 'Other' },
          ]),
          sample('occupationOther', 'Your occupation'),
        ],
        // Continuing only pops the route; the answers given on the form are not read here.
        onContinue: () => void this.routeProvider.pop(),
      },
    );
  }
}
