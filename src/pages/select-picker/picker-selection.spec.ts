import { SelectPickerRow } from '../../models/select-picker-params';
import { moveCheck, RowChanges, toggleItem, withChanges } from './picker-selection';

/** Favourite Germany, a letter header, then the full list with Germany's copy. */
function rows(): SelectPickerRow[] {
  return [
    { value: 'DE', text: 'Germany', favorite: true },
    { text: 'A', isHeader: true },
    { value: 'AT', text: 'Austria', selected: true },
    { value: 'DE', text: 'Germany', isAlsoInFavorites: true },
  ];
}

/** A selection rule: the rows a tap on `tapped` changes. */
type Rule = (list: readonly SelectPickerRow[], tapped: SelectPickerRow) => RowChanges;

const multiple: Rule = toggleItem;
const single =
  (preselected: unknown[]): Rule =>
  (list, tapped) =>
    moveCheck(list, tapped, preselected);

const _ = undefined;

describe('picker selection', () => {
  it.each<[string, Rule, number, (boolean | undefined)[]]>([
    ['multiple: a favourite checks its copy too', multiple, 0, [true, _, true, true]],
    ['multiple: a copy checks its favourite too', multiple, 3, [true, _, true, true]],
    ['multiple: a plain row flips alone', multiple, 2, [_, _, false, _]],
    [
      'single: the preselected check moves to the tapped row',
      single(['AT']),
      0,
      [true, _, false, _],
    ],
    ['single: without preselected values nothing changes', single([]), 0, [_, _, true, _]],
    [
      'single: an absent preselected value only checks the tapped row',
      single(['PL']),
      3,
      [_, _, true, true],
    ],
  ])('%s, in copies that leave the given rows as they were', (_case, rule, tapped, expected) => {
    const list = rows();
    const before = structuredClone(list);

    const after = withChanges(list, rule(list, list[tapped]));

    expect(after.map((row) => row.selected)).toEqual(expected);
    expect(list).toEqual(before);
    after.forEach((row, position) => {
      // A changed row is a copy that differs only in its check; the others are the rows given.
      expect(row).toEqual({ ...list[position], selected: row.selected });
      if (row.selected === list[position].selected) {
        expect(row).toBe(list[position]);
      }
    });
  });
});
