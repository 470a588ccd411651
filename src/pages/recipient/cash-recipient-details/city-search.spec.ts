/*
 * Drives CitySearch with fake timers and a mocked host, whose currentText reads the shared text
 * variable at the moment it is called. Tests therefore set text before a search starts, and change
 * it midway to make an answer outdated. The timing cases go through schedule; the others call
 * search directly and await it.
 */
import type { DestinationCity } from '../../../models/agent-location';
import { deferred } from '../../../providers/deferred/deferred';
import { CitySearch, type CitySearchHost } from './city-search';

const city = (name: string): DestinationCity => ({
  cityName: name,
  cityId: name,
  stateAbbreviation: 'JAL',
  state: 'Jalisco',
});

describe('CitySearch', () => {
  let text: string;
  let host: Record<keyof CitySearchHost, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    vi.useFakeTimers();
    text = '';
    host = {
      currentText: vi.fn(() => text),
      country: vi.fn(() => 'MX'),
      findCities: vi.fn(async () => [city('Guadalajara')]),
      showResults: vi.fn(),
      noMatch: vi.fn(),
      searching: vi.fn(),
      failed: vi.fn(),
    };
  });

  afterEach(() => vi.useRealTimers());

  const type = (value: string, search: CitySearch) => {
    // The input text changes first, as search gives up before sending when currentText differs
    // from the text it was given.
    text = value;
    search.schedule(value);
  };

  it('searches once, 250 ms after the last keystroke, for the latest text', async () => {
    const search = new CitySearch(host as unknown as CitySearchHost);
    type('g', search);
    await vi.advanceTimersByTimeAsync(200);
    type('gu', search);
    // The second keystroke at 200 ms restarts the 250 ms pause, so the search is due at 450 ms: at
    // 449 ms nothing has been sent, and one more millisecond sends it.
    await vi.advanceTimersByTimeAsync(249);
    expect(host.findCities).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.findCities).toHaveBeenCalledExactlyOnceWith({ country: 'MX', cityName: '*gu' });
  });

  it('sends nothing for an empty text', async () => {
    const search = new CitySearch(host as unknown as CitySearchHost);
    type('', search);
    await vi.advanceTimersByTimeAsync(300);
    expect(host.findCities).not.toHaveBeenCalled();
  });

  it('lists at most five results in the server order', async () => {
    const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    host.findCities.mockResolvedValue(names.map(city));
    text = 'x';
    await new CitySearch(host as unknown as CitySearchHost).search('x');
    expect(host.showResults).toHaveBeenLastCalledWith(names.slice(0, 5).map(city));
  });

  it('drops an answer whose text is no longer the input text', async () => {
    const answer = deferred<DestinationCity[]>();
    host.findCities.mockReturnValue(answer.promise);
    text = 'gua';
    // The call runs synchronously up to its await on findCities, so the request for 'gua' is
    // already out when text becomes 'guad', and only the answer is dropped.
    const running = new CitySearch(host as unknown as CitySearchHost).search('gua');
    text = 'guad';
    answer.resolve([city('Guadalajara')]);
    await running;
    // The single call is the one that empties the list at the start of search.
    expect(host.showResults).toHaveBeenCalledTimes(1);
    expect(host.showResults).toHaveBeenCalledWith([]);
    expect(host.searching).toHaveBeenLastCalledWith(false);
  });

  it('hands the typed text on when nothing matches', async () => {
    host.findCities.mockResolvedValue([]);
    text = 'Tlacotalpan, Veracruz';
    await new CitySearch(host as unknown as CitySearchHost).search(text);
    expect(host.noMatch).toHaveBeenCalledExactlyOnceWith('Tlacotalpan, Veracruz');
  });

  it('reports a failed search and stops its spinner', async () => {
    const failure = new Error('down');
    host.findCities.mockRejectedValue(failure);
    text = 'gua';
    await new CitySearch(host as unknown as CitySearchHost).search('gua');
    expect(host.failed).toHaveBeenCalledExactlyOnceWith(failure);
    // The spinner is stopped in a finally block, so a failure ends it just as a dropped answer
    // does.
    expect(host.searching).toHaveBeenLastCalledWith(false);
  });
});
