/*
 * Checks how caller records become picker rows, first one record changed in place, then a whole
 * list. The single-record cases inspect the object they passed in, not the return value. The list
 * cases share one array, so they rely on rows being copied before they are marked.
 */
import { formatItem, formatItems } from './select-picker-format';
import { SelectPickerRow } from './select-picker-params';

describe('formatItem', () => {
  it('takes the sub-text before the text is replaced, so a currency shows code then name', () => {
    const item: SelectPickerRow = { value: 'EUR', text: 'Euro' };
    formatItem(
      {
        itemFieldText: 'value',
        itemFieldSubText: 'text',
        itemFieldIcon: 'value',
        itemFieldIconPrefix: 'Currency_',
      },
      item,
    );
    // Prefix and code are joined, then lower-cased together: "Currency_" and "EUR" give
    // "currency_eur".
    expect(item).toEqual({ value: 'EUR', text: 'EUR', subText: 'Euro', icon: 'currency_eur' });
  });

  it('maps value, selected text and the selected icon from the named fields', () => {
    const item: SelectPickerRow = {
      categoryId: 7,
      name: 'Retail',
      description: 'Retail trade',
      code: 'RT',
    };
    formatItem(
      {
        itemFieldValue: 'categoryId',
        itemFieldText: 'name',
        itemFieldSelectedText: 'description',
        itemFieldIcon: 'code',
        itemFieldIconPrefix: 'custom-icon-country-',
        itemFieldSelectedIconPrefix: 'custom-icon-country-full-',
      },
      item,
    );
    // A partial match, because the source members such as `categoryId` stay on the item.
    expect(item).toMatchObject({
      value: 7,
      text: 'Retail',
      selectedText: 'Retail trade',
      icon: 'custom-icon-country-rt',
      selectedIcon: 'custom-icon-country-full-rt',
    });
  });
});

describe('formatItems', () => {
  const list: SelectPickerRow[] = [
    { isHeader: true, text: 'D' },
    { value: 'DE', text: 'Germany' },
    { value: 'DK', text: 'Denmark' },
    { value: 'XX', text: '' },
  ];

  it('returns the list itself when no mapping or selection applies', () => {
    // Neither skipped nor active values trigger mapping by themselves, so even "DE" stays in.
    expect(formatItems({ skipValues: ['DE'] }, list, [], ['DE'])).toBe(list);
  });

  it('marks copies selected and disabled and leaves out skipped and textless items', () => {
    // "DE" is disabled because the active values hold only "DK"; "DK" itself is skipped and "XX"
    // has no text. The header passes both filters unmarked.
    const rows = formatItems(
      { itemFieldText: 'text', skipValues: ['DK'], onlyItemsWithText: true, itemFieldImage: true },
      list,
      ['DE'],
      ['DK'],
    );
    expect(rows).toEqual([
      { isHeader: true, text: 'D', img: true },
      { value: 'DE', text: 'Germany', selected: true, disabled: true, img: true },
    ]);
    expect(list[1]).toEqual({ value: 'DE', text: 'Germany' });
  });
});
