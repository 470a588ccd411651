/*
 * Covers how messages are fetched, prepared and handed to the slot queries. A slot query starts
 * the fetch itself when one is needed and waits for it, so a test asks first, then answers or
 * fails the recorded request by hand, and only then awaits the result. Preparation is tested
 * partly through `MarketingAnswer` and `fillPlaceholders` directly and partly through the service,
 * where the signed-in user and the timing of the customer record decide whether placeholders are
 * filled. Logger, customer and configuration values are shared globals, so each test gets a new
 * harness and the configuration is restored afterwards.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AppConfig } from '../../config/app-config';
import { CustomerProvider } from '../customer/customer';
import { Logger } from '../logger/logger';
import { fillPlaceholders, MarketingAnswer, PLAIN_TEXT } from './marketing-answer';
import { MarketingMessage } from './marketing-message';
import {
  flush,
  MarketingHarness,
  marketingHarness,
  message,
  restoreMarketingConfig,
} from './marketing.testing';

/**
 * A message for the card slot of `page`: target '1' is a card and trigger '1' a slot, so
 * `event_trigger_value` is the slot key that the query compares with.
 */
const card = (page: string, title = 'Card'): Partial<MarketingMessage> =>
  message({ target_id: '1', event_trigger_id: '1', event_trigger_value: page, title });

let h: MarketingHarness;

beforeEach(() => (h = marketingHarness()));
afterEach(() => restoreMarketingConfig());

describe('MarketingProvider without the configuration service', () => {
  it('answers every slot query with null at once and ignores presses', async () => {
    AppConfig.phpApiBaseUrl = '';
    await h.marketing.startMarketing();
    const answers = await Promise.all([
      h.marketing.getCardsForPage('HomePage'),
      h.marketing.getTopForPage('HomePage'),
      h.marketing.getBottomForPage('HomePage'),
      h.marketing.getAllMarketingsForPage('PreLoginPageOffer1'),
    ]);
    const pressed = message({ buttons: [{ text: 'Go', action_id: '1', action_value: null }] });
    h.marketing.processButton(pressed as MarketingMessage, 0);
    expect(answers).toEqual([null, null, null, null]);
    expect(h.http.extern).toEqual([]);
    // The press is dropped as a whole: no report goes out and the message is not even marked as
    // done.
    expect(pressed.done).toBeUndefined();
  });
});

describe('fetching the messages', () => {
  it('sends the criteria and the session fields, and slot queries wait for the answer', async () => {
    h.http.email = 'ann@example.com';
    Object.assign(Logger, { sessionId: 's2', parentSessionId: 's1', appVersion: '9.1:3' });
    const cards = h.marketing.getCardsForPage('ConverterPage');
    // The request is already recorded here, before anything is awaited, so the query sends it at
    // once and only its result waits.
    expect(h.http.fetches()[0].body).toEqual({
      user: 'ann@example.com',
      deviceid: 'device-1',
      region: AppConfig.region,
      language: 'en-US',
      sessionId: 's2',
      parentSessionId: 's1',
      appInfo: {},
      appVersion: '9.1:3',
    });
    // Just one of the three fits the query: the second belongs to another page and the third has
    // target '2', the top slot. That leaves `A`.
    h.http.fetches()[0].answer({
      marketings: [
        card('ConverterPage', 'A'),
        card('OtherPage'),
        { ...card('ConverterPage'), target_id: '2' },
      ],
    });
    expect((await cards)?.map((item) => item.title)).toEqual(['A']);
  });

  it.each(['newer', 'older'])(
    'takes only the newest answer when the %s comes first',
    async (early) => {
      const first = h.marketing.getCardsForPage('ConverterPage');
      // The language is part of the criteria, so changing it makes the second query send a request
      // of its own while the first is still open.
      CustomerProvider.userLanguage = 'de-DE';
      const second = h.marketing.getCardsForPage('ConverterPage');
      const [older, newer] = h.http.fetches();
      const answers = [
        () => newer.answer({ marketings: [card('ConverterPage', 'new')] }),
        () => older.answer({ marketings: [card('ConverterPage', 'old')] }),
      ];
      // The array holds the newer answer first, and reversing it delivers the older one first. In
      // both orders the two queries must end with `new`, so a late old answer may not replace the
      // list, and an early one may not release the first query.
      (early === 'newer' ? answers : answers.reverse()).forEach((answer) => answer());
      const titles = (await Promise.all([first, second])).map((list) => list?.map((m) => m.title));
      expect(titles).toEqual([['new'], ['new']]);
      expect(newer.body['language']).toBe('de-DE');
    },
  );

  // `more` counts the requests beyond the first. Forcing repeats a fetch that was answered, but
  // not one with the same criteria that is still pending, while changed criteria fetch again
  // without being forced.
  it.each([
    { when: 'unchanged criteria after an answer', forced: false, state: 'answered', more: 0 },
    { when: 'the same, forced', forced: true, state: 'answered', more: 1 },
    { when: 'unchanged criteria pending, forced', forced: true, state: 'pending', more: 0 },
    { when: 'changed criteria after an answer', forced: false, state: 'changed', more: 1 },
  ])('$when: $more more fetches', async ({ forced, state, more }) => {
    const started = h.marketing.initialize();
    if (state !== 'pending') {
      h.http.fetches()[0].answer({ marketings: [] });
      await started;
    }
    if (state === 'changed') {
      h.http.email = 'ann@example.com';
    }
    // Not awaited, because nothing answers a second request in this test; the request itself is
    // recorded synchronously, so it can be counted on the next line.
    void h.marketing.initialize(forced);
    expect(h.http.fetches().length - 1).toBe(more);
  });

  it('without a user or device to ask by fetches nothing and answers at once', async () => {
    // With no signed-in user the device is the last thing to ask by, and without it
    // `marketingCriteria` returns null. The query must then resolve instead of waiting for a fetch
    // that never starts.
    Logger.uuid = null;
    await expect(h.marketing.getTopForPage('ConverterPage')).resolves.toBeNull();
    expect(h.http.fetches()).toEqual([]);
  });

  it('an answer without a list leaves the service initialised with no list', async () => {
    const cards = h.marketing.getCardsForPage('ConverterPage');
    h.http.fetches()[0].answer({});
    await expect(cards).resolves.toBeNull();
    await expect(h.marketing.getCardsForPage('ConverterPage')).resolves.toBeNull();
    // An answer without a list still counts as an answer, so the second query resolves to null
    // from what is held and sends nothing.
    expect(h.http.fetches()).toHaveLength(1);
  });

  it('a failed fetch is logged, frees the waiting queries and is retried by the next', async () => {
    const cards = h.marketing.getCardsForPage('ConverterPage');
    h.http.fetches()[0].fail(new Error('offline'));
    await expect(cards).resolves.toBeNull();
    expect(Logger.entries.map((entry) => [entry.level, entry.message])).toContainEqual([
      'Trace',
      'Failed to get marketings in marketing provider',
    ]);
    // Unlike an empty answer, a failure leaves the service uninitialised, so the same criteria are
    // asked for again. The second request, index 1, is the retry.
    const retried = h.marketing.getCardsForPage('ConverterPage');
    h.http.fetches()[1].answer({ marketings: [card('ConverterPage')] });
    await expect(retried).resolves.toHaveLength(1);
  });
});

describe('preparing the answer for display', () => {
  it('sanitises title, text and picture address, and passes unknown fields through', async () => {
    const prepared = new MarketingAnswer(TestBed.inject(DomSanitizer)).prepare(
      {
        marketings: [
          {
            target_id: '5',
            title: '<b onclick="steal()">Hi</b><script>steal()</script>',
            text: '<a href="javascript:steal()">link</a>',
            content: '{"eventName":"x"}',
            image: 'javascript:steal()',
            extra: 7,
          },
        ],
      },
      null,
    );
    const [shown] = prepared ?? [];
    // The sanitiser drops the handler attribute and the script together with its content, but
    // keeps the harmless `<b>`.
    expect(shown.title).toBe('<b>Hi</b>');
    expect(shown.text).toBe('<a href="unsafe:javascript:steal()">link</a>');
    expect(shown.image).toMatch(/^unsafe:/);
    // Content is passed on unsanitised because it may be the JSON of a tag event, whose quotes the
    // sanitiser would turn into entities.
    expect(shown.content).toBe('{"eventName":"x"}');
    expect(shown['extra']).toBe(7);
    // The record came without buttons; an empty list lets later code map over them without a
    // check.
    expect(shown.buttons).toEqual([]);
  });

  it('passes plain text by the sanitiser only where the sanitiser leaves it unchanged', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const sanitize = vi.spyOn(sanitizer, 'sanitize');
    const answer = new MarketingAnswer(sanitizer);
    const [plain, marked] =
      answer.prepare(
        {
          marketings: [
            { title: 'Rate alerts: 1.23 (50% off) #1', text: '' },
            { title: 'Tom & Jerry', text: '"Quoted"\nSaved' },
          ],
        },
        null,
      ) ?? [];
    expect([plain.title, plain.text]).toEqual(['Rate alerts: 1.23 (50% off) #1', '']);
    expect([marked.title, marked.text]).toEqual(['Tom &amp; Jerry', '&#34;Quoted&#34;&#10;Saved']);
    // Only the two marked texts reach the sanitiser. The plain title and the empty text take the
    // shortcut, and no picture address was given that would add a call.
    expect(sanitize.mock.calls.map(([, value]) => value)).toEqual([
      'Tom & Jerry',
      '"Quoted"\nSaved',
    ]);
    // Every printable character the shortcut lets through is one the sanitiser keeps as it is.
    const printable = Array.from({ length: 95 }, (_, index) => String.fromCharCode(32 + index));
    // Of the 95 characters from code 32 to 126, the pattern leaves out the double quote, the
    // ampersand and both angle brackets, so 91 are kept. They are sanitised as one string, which
    // must come back unchanged.
    const kept = printable.filter((char) => PLAIN_TEXT.test(char)).join('');
    sanitize.mockRestore();
    expect(sanitizer.sanitize(SecurityContext.HTML, kept)).toBe(kept);
  });

  it('fills the first placeholder of each customer field only', () => {
    const text = 'Hi {{ customer.firstName }} {{ customer.firstName }}, {{ customer.city }}';
    // A string pattern makes `replace` stop at the first match, so the second `firstName` stays as
    // sent. The null `city` becomes an empty text, which leaves the comma and the space at the
    // end.
    expect(fillPlaceholders(text, { firstName: 'Ann', city: null })).toBe(
      'Hi Ann {{ customer.firstName }}, ',
    );
    // Having no record differs from having a null field: without a customer the text comes back
    // untouched.
    expect(fillPlaceholders(text, null)).toBe(text);
  });

  it('puts customer values in as text, never as markup', () => {
    // The value is escaped before it goes in, so its tag, quotes and ampersand arrive as entities
    // and cannot form an element later.
    const name = '<img src=x onerror="steal()">&';
    expect(fillPlaceholders('Hi {{ customer.firstName }}', { firstName: name })).toBe(
      'Hi &lt;img src=x onerror=&quot;steal()&quot;&gt;&amp;',
    );
  });

  // The ampersand in `Ann & co` is escaped once on filling and must not be escaped again by the
  // sanitiser, hence `&amp;` in the title. The signed-out row holds the same record but may not
  // use it.
  it.each([
    ['signed in with the record held', 'ann@example.com', 'held', 'Hi Ann &amp; co'],
    ['signed in while the record loads', 'ann@example.com', 'loading', 'Hi Ann &amp; co'],
    ['signed out', null, 'held', 'Hi {{ customer.firstName }}'],
  ])('fills placeholders from the customer record %s', async (_, email, record, title) => {
    h.http.email = email;
    let loaded = (): void => undefined;
    if (record !== 'none') {
      h.customers.record = { firstName: 'Ann & co', id: 'C1' };
    }
    if (record === 'loading') {
      // Keeps the load open until the test calls `loaded`; in the other rows that function does
      // nothing.
      h.customers.loading = new Promise((resolve) => (loaded = resolve));
    }
    const cards = h.marketing.getCardsForPage('ConverterPage');
    h.http
      .fetches()[0]
      .answer({ marketings: [card('ConverterPage', 'Hi {{ customer.firstName }}')] });
    // Lets the service take in the answer before the load finishes, so the loading row really has
    // a list waiting for its customer.
    await flush();
    loaded();
    expect((await cards)?.[0].title).toBe(title);
  });

  it('fills the held list in place once the customer arrives, and tells the slots', async () => {
    h.http.email = 'ann@example.com';
    let changes = 0;
    h.marketing.changes.subscribe(() => (changes += 1));
    await h.start([card('ConverterPage', 'Hi {{ customer.firstName }}')]);
    const [shown] = (await h.marketing.getCardsForPage('ConverterPage'))!;
    // Signed in, but no record is there yet, so the message is shown with its placeholder instead
    // of being held back.
    expect(shown.title).toBe('Hi {{ customer.firstName }}');
    // Stands for state the app recorded on the message while it was on show; the refill must not
    // lose it.
    shown.done = true;

    h.customers.arrive({ firstName: '<b>Ann</b>', id: 'C1' });
    const [filled] = (await h.marketing.getCardsForPage('ConverterPage'))!;
    // Identity matters here: the refill writes into the same object, so a slot already showing the
    // message keeps a valid reference. It works from the title as received, which still has the
    // placeholder.
    expect(filled).toBe(shown);
    expect(filled).toMatchObject({ title: 'Hi &lt;b&gt;Ann&lt;/b&gt;', done: true });
    // Counting began before the fetch, so the total of 2 includes the signal sent for the refill.
    expect(changes).toBe(2);
  });

  // With nobody signed in the messages are still fetched, by the device alone, but a customer
  // record must not be applied to them.
  it.each([
    ['signed out', null, false],
    ['while a newer fetch runs', 'ann@example.com', true],
  ])('fills nothing from an arriving customer %s', async (_, email, refetch) => {
    h.http.email = email;
    await h.start([card('ConverterPage', 'Hi {{ customer.firstName }}')]);
    const held = (await h.marketing.getCardsForPage('ConverterPage'))!;
    if (refetch) {
      // This request stays unanswered, so the held list is about to be replaced when the customer
      // arrives, and it must be left as it is.
      void h.marketing.initialize(true);
    }
    h.customers.arrive({ firstName: 'Ann', id: 'C1' });
    expect(held[0].title).toBe('Hi {{ customer.firstName }}');
  });

  // The query resolves with no record held and none loading, so a missing customer cannot block
  // the slots. `fillPlaceholders` returns the text as it came, and its braces are among the
  // characters that skip the sanitiser.
  it('leaves placeholders as sent while no customer record is held', async () => {
    h.http.email = 'ann@example.com';
    const cards = h.marketing.getCardsForPage('ConverterPage');
    h.http
      .fetches()[0]
      .answer({ marketings: [card('ConverterPage', 'Hi {{ customer.firstName }}')] });
    await flush();
    expect((await cards)?.[0].title).toBe('Hi {{ customer.firstName }}');
  });
});
