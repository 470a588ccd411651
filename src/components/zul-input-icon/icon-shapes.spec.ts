/*
 * Checks the outlines as data: that their strokes can be joined into one path, and that the
 * address built from them parses as an SVG with the expected path.
 */
import { iconAddress, iconPath, iconShape, SHAPED_ICONS } from './icon-shapes';

describe('icon outlines', () => {
  it('start every stroke with an absolute move, so one joined path draws the same strokes', () => {
    // A path that opens with a lower-case "m" starts at the origin when alone, but at the end of
    // the previous stroke once joined, which would shift it. Collecting name and stroke makes a
    // failure show which one.
    const relative = SHAPED_ICONS.flatMap((name) =>
      iconShape(name)
        .filter((stroke) => !stroke.startsWith('M'))
        .map((stroke) => `${name}: ${stroke}`),
    );
    expect(relative).toEqual([]);
  });

  it.each([
    [
      'location',
      'M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z M12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
    ],
    ['chevron-forward', 'M9 5.5l6.5 6.5L9 18.5'],
    ['no-such-icon', ''],
    [null, ''],
  ])('join the strokes of %s into one path', (name, path) => {
    expect(iconPath(name)).toBe(path);
  });

  it('give the icon runtime the outline zul-icon draws, as markup it reads unencoded', () => {
    const address = iconAddress('custom-icon-qo-chart-line');
    const prefix = 'data:image/svg+xml;utf8,';
    expect(address.startsWith(prefix)).toBe(true);
    // Parsed without decoding, since the markup follows the prefix as plain text.
    const svg = new DOMParser().parseFromString(address.slice(prefix.length), 'image/svg+xml');
    const path = svg.querySelector('svg > path');
    expect(path?.getAttribute('d')).toBe('M4 19h16 M4 15l4.5-5 4 3.5L20 6');
    expect([path?.getAttribute('fill'), path?.getAttribute('stroke')]).toEqual([
      'none',
      'currentColor',
    ]);
  });
});
