/*
 * Pins down how navigation parameters turn into display lines, covering masked, plain, function
 * and null values as well as missing parameters.
 */
import { parameterLines } from './placeholder-params';

describe('parameterLines', () => {
  it('shows every parameter masked as the logs are, one line each', () => {
    const lines = parameterLines({
      lightStatusbar: true,
      header: 'FAQ',
      password: 'Secret1',
      pin: 1234,
      popTo: { page: 'TabsHomePage', params: {} },
      onSelect: () => undefined,
      error: null,
    });

    // Masking keeps the length, so the seven characters of `Secret1` become seven x's, and the
    // number 1234 comes out as a quoted string. The function never reaches the mask.
    expect(lines).toEqual([
      { name: 'lightStatusbar', value: 'true' },
      { name: 'header', value: '"faq"' },
      { name: 'password', value: '"xxxxxxx"' },
      { name: 'pin', value: '"xxxx"' },
      { name: 'popTo', value: '{"page":"tabshomepage","params":{}}' },
      { name: 'onSelect', value: 'function' },
      { name: 'error', value: 'null' },
    ]);
  });

  it('has no lines without parameters', () => {
    expect(parameterLines(undefined)).toEqual([]);
    expect(parameterLines({})).toEqual([]);
  });
});
