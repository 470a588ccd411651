/*
 * Pins down which SDK result texts give document ids, and when a run of screen names counts as a
 * given consent. In the id table a null expectation stands for a throw. In the consent table the
 * number is how many reports a fresh watch makes when fed the names in order.
 */
import { ConsentWatch, documentIds } from './capture-result';

describe('capture result', () => {
  it.each<[string, unknown, string | null]>([
    [
      'two sides',
      JSON.stringify({ document: { front: { id: 'A1' }, back: { id: 'B2' } } }),
      'A1,B2',
    ],
    ['a side without id', JSON.stringify({ document: { front: { id: 'A1' }, back: {} } }), 'A1'],
    ['a list of documents', '{"document":[{"id":"a"},{"type":"x"},{"id":"c"}]}', 'a,c'],
    [
      'a side with an empty id',
      JSON.stringify({ document: { front: { id: '' }, back: { id: 'B2' } } }),
      'B2',
    ],
    ['a numeric id beside a text one', '{"document":{"front":{"id":"A1"},"back":{"id":7}}}', 'A1'],
    ['numeric ids only', '{"document":{"front":{"id":12345678901234567890}}}', null],
    ['an id that is an object', '{"document":{"front":{"id":{"value":"A1"}}}}', null],
    ['an empty document', JSON.stringify({ document: {} }), null],
    ['documents without ids', '{"document":{"front":{"type":"x"}}}', null],
    ['no document', JSON.stringify({ other: 1 }), null],
    ['JSON null', 'null', null],
    ['not JSON', 'USER_LEFT', null],
    ['nothing', undefined, null],
  ])('%s', (_case, result, expected) => {
    if (expected === null) {
      // Covers different ways to throw: undefined is refused before parsing, USER_LEFT fails in
      // JSON.parse, and texts that parse but hold no usable id reach an explicit error.
      expect(() => documentIds(result)).toThrow();
    } else {
      expect(documentIds(result)).toBe(expected);
    }
  });
});

describe('consent watch', () => {
  // USER_CONSENT is at index 0, so a later step is a match at 1 or above. DOCUMENT_CAPTURE_FRONT
  // contains the step at index 1 and counts; WELCOME contains none, gives -1 and does not.
  const STEPS = ['USER_CONSENT', 'DOCUMENT_CAPTURE', 'CAPTURE_FACE', 'FINAL'];

  it.each<[string, string[], number]>([
    ['consent, then a later step', ['USER_CONSENT', 'DOCUMENT_CAPTURE'], 1],
    ['reported once however many steps follow', ['USER_CONSENT', 'DOCUMENT_CAPTURE', 'FINAL'], 1],
    ['a longer name that holds a step', ['USER_CONSENT', 'DOCUMENT_CAPTURE_FRONT'], 1],
    ['no consent screen', ['DOCUMENT_CAPTURE', 'CAPTURE_FACE'], 0],
    ['consent only', ['USER_CONSENT'], 0],
    ['a name that is no step', ['USER_CONSENT', 'WELCOME'], 0],
  ])('%s', (_case, names, reports) => {
    let count = 0;
    const watch = new ConsentWatch(STEPS, () => (count += 1));
    names.forEach((name) => watch.screen(JSON.stringify({ name })));
    expect(count).toBe(reports);
  });

  it('throws on an event that is not JSON', () => {
    expect(() => new ConsentWatch(STEPS, () => undefined).screen('oops')).toThrow();
  });
});
