/*
 * Checks how translated texts become markup: line feeds turn into breaks, keys are joined, slide
 * marks are dropped, and the pipe accepts values of other types.
 */
import { LineBreaksPipe, markupText } from './markup-text';
import { slideMarkup } from './mid-market-rates/mid-market-texts';

const TEXTS: Record<string, string> = {
  one: 'First line\nsecond <b>bold</b> line',
  two: 'Other key',
  hashes: '#Buy# rate\nabove #mid#',
};
/**
 * Returns the key itself when the table has no text for it.
 */
const translate = { instant: (key: string) => TEXTS[key] ?? key };

describe('markup texts', () => {
  it('turns line feeds into line breaks and keeps the markup of the translation', () => {
    expect(markupText(translate, 'one')).toBe('First line<br>second <b>bold</b> line');
  });

  it('joins two keys one line break apart', () => {
    // The joining line feed becomes the single break between both texts.
    expect(markupText(translate, 'two', 'two')).toBe('Other key<br>Other key');
  });

  it('shows a missing translation as its key', () => {
    expect(markupText({ instant: () => undefined }, 'page.x.y')).toBe('page.x.y');
  });

  it('drops the marks of a slide text before the line breaks', () => {
    expect(slideMarkup(translate, 'hashes')).toBe('Buy rate<br>above mid');
  });

  it.each<[unknown, string]>([
    ['a\nb', 'a<br>b'],
    [null, ''],
    [{ text: 'a' }, ''],
  ])('the pipe turns %j into %j', (text, expected) => {
    expect(new LineBreaksPipe().transform(text)).toBe(expected);
  });
});
