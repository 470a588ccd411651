/*
 * Runs `mapPoint` on coordinate pairs that must give a point and on pairs that must give null.
 */
import { mapPoint } from './map-point';

describe('mapPoint', () => {
  // A single zero is a valid coordinate, and blanks around a decimal text are ignored by the
  // number conversion.
  it.each([
    ['a point', 20.6767, -103.3475, { lat: 20.6767, lng: -103.3475 }],
    ['a point given as texts', '6.4531', ' 3.3958 ', { lat: 6.4531, lng: 3.3958 }],
    ['a point on the equator', 0, 32.5825, { lat: 0, lng: 32.5825 }],
    ['a point on the prime meridian', 51.4779, 0, { lat: 51.4779, lng: 0 }],
    ['a zero written as text', '0', '-78.4678', { lat: 0, lng: -78.4678 }],
  ])('takes %s', (_case, lat, lng, point) => {
    expect(mapPoint(lat, lng)).toEqual(point);
  });

  // The empty text needs its own refusal, since `Number('')` is 0 and would otherwise put the
  // place on the equator.
  it.each([
    ['both at 0, as answers without coordinates write it', 0, 0],
    ['no latitude', null, -103.3475],
    ['no longitude', 20.6767, undefined],
    ['an empty text', '', -103.3475],
    ['a text that is no number', 'north', -103.3475],
    ['a flag', true, 1],
    ['an endless number', Infinity, 1],
  ])('has none for %s', (_case, lat, lng) => {
    expect(mapPoint(lat, lng)).toBeNull();
  });
});
