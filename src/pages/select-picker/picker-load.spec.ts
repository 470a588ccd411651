/*
 * Runs PickerLoad with promises that resolve, reject or arrive late, and checks what start
 * resolves with. A load ends in laid-out rows with the enabled values, in a failure carrying the
 * reason, or in null when it was superseded.
 */
import { resetLogger } from '../../providers/logger/logger.testing';
import { PickerLoad } from './picker-load';
import { SelectPickerParams } from '../../models/select-picker-params';

describe('PickerLoad', () => {
  beforeEach(() => resetLogger());

  it('lays out the list with its favourites and collects the enabled values', async () => {
    const result = await new PickerLoad().start({
      showHeader: true,
      itemsPromise: Promise.resolve([
        { value: 'USD', text: 'US Dollar' },
        { value: 'EUR', text: 'Euro' },
      ]),
      favoritePromise: Promise.resolve([{ value: 'USD', text: 'US Dollar' }]),
      activeItemsPromise: Promise.resolve([{ value: 'EUR' }]),
    });
    expect(result).toEqual({
      rows: [
        { value: 'USD', text: 'US Dollar', favorite: true },
        { text: 'E', isHeader: true },
        { value: 'EUR', text: 'Euro', favorite: false },
        { text: 'U', isHeader: true },
        { value: 'USD', text: 'US Dollar', favorite: false, isAlsoInFavorites: true },
      ],
      activeValues: ['EUR'],
    });
  });

  const offline = () => Promise.reject(new Error('offline'));

  // The settings are built by functions so that a rejected promise comes into being only when its
  // test runs and start handles it at once; created with the table, it would count as an unhandled
  // rejection.
  it.each<[string, () => SelectPickerParams]>([
    ['the list', () => ({ itemsPromise: offline() })],
    [
      'the enabled list',
      () => ({ itemsPromise: Promise.resolve([]), activeItemsPromise: offline() }),
    ],
  ])('fails when %s fails', async (_case, settings) => {
    await expect(new PickerLoad().start(settings())).resolves.toEqual({
      failed: new Error('offline'),
    });
  });

  it('keeps the list when only the favourites fail', async () => {
    const result = await new PickerLoad().start({
      itemsPromise: Promise.resolve([{ value: 'EUR', text: 'Euro' }]),
      favoritePromise: Promise.reject(new Error('offline')),
    });
    // Failed favourites become an empty list, not null, so the rows still pass through the marking
    // step; that is where favorite: false comes from.
    expect(result).toEqual({
      rows: [{ value: 'EUR', text: 'Euro', favorite: false }],
      activeValues: null,
    });
  });

  it('answers null for a load that a later start superseded', async () => {
    const load = new PickerLoad();
    // The promise executor runs synchronously, so deliver already holds the real resolve function
    // when start returns.
    let deliver: (list: { text: string }[]) => void = () => undefined;
    const first = load.start({ itemsPromise: new Promise((resolve) => (deliver = resolve)) });
    const second = load.start({ itemsPromise: Promise.resolve([{ text: 'new' }]) });
    // The old list arrives after the second start has raised the generation from 1 to 2, so the
    // first load finishes but answers null.
    deliver([{ text: 'old' }]);
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toEqual({ rows: [{ text: 'new' }], activeValues: null });
  });
});
