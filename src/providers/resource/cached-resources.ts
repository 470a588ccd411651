import type { TranslateService } from '@ngx-translate/core';
import type {
  IndustryCategory,
  IndustryCategoryEntity,
  IndustryListAnswer,
  IndustryType,
} from '../../models/industry';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../logger/logger';
import type { ResourceRequests } from './resource-requests';
import { namesByValue, translatedOptions } from './translated-options';

/** Category id, then type id, to {text}. */
export const INDUSTRY_TYPES_KEY =
  'page.sendMoneyRecipientQoPage.recipientIndustryContainer.industryTypesContainer';
/** {value: category id, text}. */
export const INDUSTRY_CATEGORIES_KEY =
  'page.sendMoneyRecipientQoPage.recipientIndustryContainer.industrySelectDropDown.optionsList.options';

type TypeNames = Record<string, Record<string, { text?: unknown } | undefined> | undefined>;

/**
 * Answers fetched once per URL and shared for the run (the industry lists). A held answer that
 * failed is forgotten and fetched again at the next call.
 */
export class CachedResources {
  /** URL to the promise of its answer. */
  readonly cachedResources = new Map<string, Promise<unknown>>();

  constructor(
    private readonly source: object,
    private readonly requests: ResourceRequests,
    private readonly translate: TranslateService,
  ) {}

  /** The answer of GET `url` through `mapper`, which runs on every call on the same answer. */
  async getCachedResource<T, R = T>(url: string, mapper: ((answer: T) => R) | null = null) {
    const held = this.cachedResources.get(url);
    let answer: T;
    try {
      answer = (await (held ?? this.fetch(url))) as T;
    } catch (error) {
      if (!held) {
        throw error;
      }
      Logger.exception(
        this.source,
        error,
        LogEvent.ProviderException,
        `Failed to get cached resource ${url}`,
      );
      if (this.cachedResources.get(url) === held) {
        this.cachedResources.delete(url);
      }
      answer = (await (this.cachedResources.get(url) ?? this.fetch(url))) as T;
    }
    return mapper ? mapper(answer) : (answer as unknown as R);
  }

  /** The industry types with their translated names; only one category's when asked. */
  getIndustryTypes(categoryId: number | string | null = null): Promise<IndustryType[]> {
    return this.getCachedResource(
      this.requests.endpoints.industryTypes,
      (answer: IndustryListAnswer<IndustryType> | null) => {
        const types = answer?.data ?? [];
        const names = this.translate.instant(INDUSTRY_TYPES_KEY) as TypeNames | string;
        for (const type of types) {
          const text =
            typeof names === 'object'
              ? names?.[type.industryCategoryId]?.[type.industryTypeId]?.text
              : undefined;
          if (typeof text === 'string') {
            type.name = text;
          }
        }
        return categoryId === null
          ? types
          : types.filter((type) => String(type.industryCategoryId) === String(categoryId));
      },
    );
  }

  /** The categories, each named in the user's language and followed by its count of types. */
  async getIndustryCategories(): Promise<IndustryCategory[]> {
    const counts = new Map<string, number>();
    for (const type of await this.getIndustryTypes()) {
      const id = String(type.industryCategoryId);
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    const names = namesByValue([translatedOptions(this.translate, INDUSTRY_CATEGORIES_KEY)]);
    return this.getCachedResource(
      this.requests.endpoints.industryCategories,
      (answer: IndustryListAnswer<IndustryCategoryEntity> | null) =>
        (answer?.data ?? []).map((category) => {
          const id = String(category.categoryId);
          const count = counts.get(id);
          const name = names.get(id) ?? category.description;
          return Object.assign(category, { text: count ? `${name} (${count})` : name });
        }),
    );
  }

  /** Held before it is awaited, so that concurrent callers share one request. */
  private fetch(url: string): Promise<unknown> {
    const pending = this.requests.get(url);
    this.cachedResources.set(url, pending);
    return pending;
  }
}
