/*
 * Checks the share image's texts and the sizing of a canvas, with no painting involved. The legend
 * tests pass in their own number formatter, and the sizing test watches assignments to a real
 * canvas element.
 */
import { shareLegend, ShareReadout, sizeCanvas } from './chart-share';

const scale = { top: 18, middle: 17.5, bottom: 17, fraction: 4 };
const rate = (value: number, digits: string) => `${value}@${digits}`;
const readout = (change: number): ShareReadout => ({
  currencySend: 'USD',
  currencyReceive: 'MXN',
  lastRate: 17.25,
  rateChange: change,
  rateChangePercent: change,
  selectedDate: 'Past week',
  dotColor: 'green',
});

describe('shareLegend', () => {
  // The plus depends on the percent being 0 or more; a negative number brings its own minus, so no
  // sign is added.
  it.each([
    ['a rise with a plus', 0.5, '+0.5@1.4-4 (2%) '],
    ['no change as a rise', 0, '+0@1.4-4 (2%) '],
    ['a fall with its own minus', -0.5, '-0.5@1.4-4 (2%) '],
  ])('writes %s', (_name, change, expected) => {
    expect(shareLegend(readout(change), '2%', scale, rate).change).toBe(expected);
  });

  it('writes the pair with the last rate in six digits and the scale in four', () => {
    expect(shareLegend(readout(0), '', scale, rate)).toMatchObject({
      title: '1 USD = 17.25@1.6-6 MXN',
      date: 'Past week',
      scaleTop: '18@1.4-4',
      scaleMiddle: '17.5@1.4-4',
      scaleBottom: '17@1.4-4',
      dotColor: 'green',
    });
  });
});

describe('sizeCanvas', () => {
  it('sets the pixel size at three pixels a point and leaves an equal size alone', () => {
    const canvas = document.createElement('canvas');
    sizeCanvas(canvas, 100, 50);
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([300, 150, '100px']);
    // Setting a canvas's size clears it, even to the same value.
    const widths: number[] = [];
    // An own property hides the built-in accessor: it reads 300, equal to 100 × 3, and records
    // assignments.
    Object.defineProperty(canvas, 'width', {
      get: () => 300,
      set: (value: number) => widths.push(value),
    });
    sizeCanvas(canvas, 100, 50);
    expect(widths).toEqual([]);
  });
});
