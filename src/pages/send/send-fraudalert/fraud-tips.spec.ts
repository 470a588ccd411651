/*
 * Runs `fraudTips` over a table of entries, from well-formed lists to values of the wrong shape,
 * and compares the tips it returns. The small builders nest into the same node tree that the
 * function walks.
 */
import { fraudTips } from './fraud-tips';

const text = (value: unknown) => ({ nodeType: 'text', value });
const paragraph = (...leaves: unknown[]) => ({ nodeType: 'paragraph', content: leaves });
const item = (...paragraphs: unknown[]) => ({ nodeType: 'list-item', content: paragraphs });
/**
 * Wrapped in an array because `fraudTips` takes an array of nodes and reads the list from its
 * first element.
 */
const list = (...items: unknown[]) => [{ nodeType: 'unordered-list', content: items }];

describe('fraud tips from the rich-text entry', () => {
  it.each<[string, unknown, string[]]>([
    [
      'three items, the second without a paragraph: two tips in item order',
      list(item(paragraph(text('Never share codes'))), item(), item(paragraph(text('Call us')))),
      ['Never share codes', 'Call us'],
    ],
    [
      'only the first leaf of the first paragraph counts',
      list(item(paragraph(text('First'), text(' more')), paragraph(text('Second')))),
      ['First'],
    ],
    [
      'items whose first leaf is empty, missing or no text are skipped',
      list(item(paragraph(text(''))), item(paragraph()), item(paragraph(text(7))), item('x')),
      [],
    ],
    [
      'a missing entry (the key itself)',
      'page.fraudTooltip.fraudTooltip_Content.content.content',
      [],
    ],
    ['an empty list', [], []],
    ['a first node without children', [{ nodeType: 'paragraph' }], []],
    ['null', null, []],
  ])('%s', (_case, entry, tips) => {
    // Compares order as well as content, so swapped tips would fail the first case.
    expect(fraudTips(entry)).toEqual(tips);
  });
});
