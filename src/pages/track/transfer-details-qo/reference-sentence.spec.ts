/*
 * Checks how the reference sentence is split around the recipient's name, in English and in a
 * translation, and that inserted values stay plain text.
 */
import { referenceSentence } from './reference-sentence';

const EN = 'Transfer reference <reference number> to <name> in <country>.';
/**
 * Puts accent pieces in square brackets, so one string shows both text and emphasis.
 */
const joined = (pieces: { text: string; accent?: boolean }[]) =>
  pieces.map((piece) => (piece.accent ? `[${piece.text}]` : piece.text)).join('');

describe('reference sentence', () => {
  it('puts the order number before the name and the country after it, as accents', () => {
    const sentence = referenceSentence(EN, 'QO2026120002', 'Mexico');
    // Two blanks remain at the end: those on either side of the removed name.
    expect(joined(sentence.first)).toBe('Transfer reference [#\u00a0QO2026120002] to  ');
    expect(joined(sentence.second)).toBe('in [Mexico].');
  });

  it('keeps markup in the order number and the country name as plain text', () => {
    const sentence = referenceSentence(EN, '<img src=x onerror=alert(1)>', '<b>Mexico</b>');
    // Index 1, as piece 0 is the text before the marker.
    expect(sentence.first[1]).toEqual({
      text: '#\u00a0<img src=x onerror=alert(1)>',
      accent: true,
    });
    expect(sentence.second[1]).toEqual({ text: '<b>Mexico</b>', accent: true });
  });

  it('a translated sentence is not repeated after the name', () => {
    const sentence = referenceSentence(
      'Überweisungsreferenz <reference number> an <name> in <country>.',
      'QO1',
      'Mexiko',
    );
    expect(joined(sentence.first)).toBe('Überweisungsreferenz [#\u00a0QO1] an  ');
    expect(joined(sentence.second)).toBe('in [Mexiko].');
  });
});
