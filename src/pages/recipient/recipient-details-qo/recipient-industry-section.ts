/*
 * Fills the industry pickers and keeps the chosen category and type consistent in the shared form
 * state. A user's choice arrives through the category picker's onSelect, which empties the type
 * and rebuilds the type picker. A saved recipient takes the opposite path: its type is known
 * first, and the category is looked up from it. Changes are written to the state, and refresh then
 * marks the view for redraw.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { IndustryCategory } from '../../../models/industry';
import type { SelectPickerItem } from '../../../models/select-picker-params';
import { ResourceProvider } from '../../../providers/resource/resource';
import { instantText } from '../../../providers/translation/instant-text';
import type { RecipientFormState } from './recipient-form-state';
import type { RecipientFormViews } from './recipient-form-views';

const PICKER_KEY =
  'page.sendMoneyRecipientQoPage.recipientIndustryContainer.industrySelectDropDown.';

/** What the industry section reads and sets of the form. */
export type IndustryState = Pick<
  RecipientFormState,
  'formGroupIndustry' | 'industryCategoryParams' | 'industryTypeParams' | 'showIndustryDetails'
>;

/** The industry section of a business: the category picker, then the types of the category. */
export class RecipientIndustrySection {
  private readonly translate = inject(TranslateService);
  private readonly resourceProvider = inject(ResourceProvider);

  constructor(
    private readonly state: IndustryState,
    private readonly views: Pick<RecipientFormViews, 'refresh'>,
  ) {}

  /** The category picker; a category chosen clears the type and offers its types. */
  initIndustryParams(): void {
    this.state.industryCategoryParams = {
      header: instantText(this.translate, `${PICKER_KEY}label`),
      placeholder: instantText(this.translate, `${PICKER_KEY}placeholder`),
      itemsPromise: this.resourceProvider.getIndustryCategories() as Promise<SelectPickerItem[]>,
      itemFieldValue: 'categoryId',
      itemFieldText: 'text',
      itemFieldSelectedText: 'description',
      onSelect: (item) => {
        // The type is required, so emptying it makes the group invalid until a new one is picked.
        // Without this, type 31 of category 3 would still pass after a switch to category 5.
        this.state.formGroupIndustry.controls.industryType.setValue('');
        this.initIndustryCategory(item as unknown as IndustryCategory);
        this.views.refresh();
      },
    };
  }

  initIndustryCategory(category: IndustryCategory): void {
    const record = category as IndustryCategory & { description?: string };
    // A new object is built on each call, with a new request limited to this category.
    this.state.industryTypeParams = {
      header: record.description ?? record.text,
      placeholder: 'Search',
      showHeader: true,
      itemsPromise: this.resourceProvider.getIndustryTypes(
        category.categoryId,
      ) as unknown as Promise<SelectPickerItem[]>,
      itemFieldValue: 'industryTypeId',
      itemFieldText: 'name',
      sortField: 'name',
    };
  }

  selectIndustryType(value: unknown): void {
    this.state.formGroupIndustry.controls.industryType.setValue(value);
  }

  /** A saved recipient's industry type: the section shows with its category and type chosen. */
  async showSavedIndustry(value: string): Promise<void> {
    this.state.formGroupIndustry.controls.industryType.setValue(value);
    // Parameters that already exist are kept, so the category list is not requested for the picker
    // a second time.
    if (!this.state.industryCategoryParams) {
      this.initIndustryParams();
    }
    this.state.showIndustryDetails = true;
    // Asked without a category, because the saved value names just the type and its category is
    // not yet known.
    const types = await this.resourceProvider.getIndustryTypes();
    const categories = await this.resourceProvider.getIndustryCategories();
    // Compared as text, so a saved '52' matches the numeric id 52.
    const type = types.find((candidate) => String(candidate.industryTypeId) === value);
    // For an unknown type the section still shows and the value stays set, but no category is
    // chosen and the type picker is left as it was.
    if (!type) {
      this.views.refresh();
      return;
    }
    this.state.formGroupIndustry.controls.industryCategory.setValue(type.industryCategoryId);
    const category = categories.find(
      (candidate) => String(candidate.categoryId) === String(type.industryCategoryId),
    );
    if (category) {
      // Called directly and not through onSelect, which would clear the type set above.
      this.initIndustryCategory(category);
    }
    this.views.refresh();
  }
}
