/*
 * Checks what marketingView makes of unknown input: null when there is nothing to show, a picture
 * address over https only, path data for a known icon and a button colour out of a fixed set.
 */
import { marketingView } from './marketing-view';

describe('marketingView', () => {
  // `{}` passes the object check but has no title, content or button list, so it also ends as
  // null.
  it.each([[undefined], [null], [{}], ['text']])('shows %j as the empty page', (message) => {
    expect(marketingView(message)).toBeNull();
  });

  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['http://cdn.example/p.png', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('loads the picture %j only over https', (image, shown) => {
    expect(marketingView({ title: 'T', image, buttons: [] })?.image).toBe(shown);
  });

  it('draws a known icon only and keeps a theme colour or falls back to primary', () => {
    const view = marketingView({
      title: 'T',
      icon: 'custom-icon-qo-send',
      buttons: [
        { text: 'A', color: 'secondary' },
        { text: 'B', color: 'red;background:url(x)' },
        { text: 'C' },
      ],
    });
    expect(view?.icon.length).toBeGreaterThan(0);
    // The whole name must match, so the text starting with "red;" becomes primary, as does a
    // missing colour.
    expect(view?.buttons).toEqual([
      { text: 'A', color: 'secondary' },
      { text: 'B', color: 'primary' },
      { text: 'C', color: 'primary' },
    ]);
    expect(marketingView({ title: 'T', icon: 'no-such-icon' })?.icon).toEqual([]);
  });
});
