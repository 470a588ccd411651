/** One industry category as the remittance API sends it. */
export interface IndustryCategoryEntity {
  categoryId: number | string;
  description: string;
  [member: string]: unknown;
}

/** An industry category with its name in the user's language and its count of types. */
export interface IndustryCategory extends IndustryCategoryEntity {
  text: string;
}

/** One industry type; `name` is replaced by the translated name where there is one. */
export interface IndustryType {
  industryCategoryId: number | string;
  industryTypeId: number | string;
  name: string;
  [member: string]: unknown;
}

/** The answers of both industry lists. */
export interface IndustryListAnswer<T> {
  data: T[];
}
