import { SelectPickerRow } from '../../models/select-picker-params';
import { moveCheck, toggleItem, withChanges } from './picker-selection';

/** Favourite Germany, a letter header, then the full list with Germany's copy. */
function rows(): SelectPickerRow[] {
  return [
    { value: 'DE', text: 'Germany', favorite: true },
    { text: 'A', isHeader: true },
    { value: 'AT', text: 'Austria', selected: true },
    { value: 'DE', text: 'Germany', isAlsoInFavorites: true },
  ];
}

describe('picker selection', () => {
  it.each([
    ['a favourite checks its copy too', 0, [true, undefined, true, true]],
    ['a copy checks its favourite too', 3, [true, undefined, true, true]],
    ['a plain row flips alone', 2, [undefined, undefined, false, undefined]],
  ])('%s, in copies that leave the given rows as they were', (_case, tapped, expected) => {
    const list = rows();
    const before = structuredClone(list);

    const after = withChanges(list, toggleItem(list, list[tapped]));

    expect(after.map((row) => row.selected)).toEqual(expected);
    expect(list).toEqual(before);
    expect(after[1]).toBe(list[1]);
  });

  it('moves a preselected check to the tapped row, and changes nothing without one', () => {
    const list = rows();
    const moved = moveCheck(list, list[0], ['AT']);

    expect(withChanges(list, moved).map((row) => row.selected)).toEqual([
      true,
      undefined,
      false,
      undefined,
    ]);
    expect(moved.get(list[0])).toEqual({ ...list[0], selected: true });
    expect(list[2].selected).toBe(true);
    expect(moveCheck(list, list[0], []).size).toBe(0);
  });
});
