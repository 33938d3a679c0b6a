import { filsToDirhams, filsToText, toFils, toFilsOrNull, UnreadableAmountError } from '../money';

describe('toFils', () => {
  test.each<[string | number, number]>([
    ['150', 15000],
    ['150.00', 15000],
    ['150.0', 15000],
    ['20.50', 2050],
    ['20.5', 2050],
    ['19.99', 1999],
    ['0.01', 1],
    ['0', 0],
    ['0.00', 0],
    ['45.30', 4530],
    ['100.10', 10010],
    ['  250.00 ', 25000],
    ['-10.10', -1010],
    [19.99, 1999],
    [0.29, 29],
    [150, 15000],
    [129.5, 12950],
    [0, 0],
  ])('%p is %p fils', (amount, fils) => {
    expect(toFils(amount)).toBe(fils);
  });

  test.each<[string, unknown]>([
    ['three decimals', '1.005'],
    ['three decimals, trailing zero', '150.000'],
    ['a float sum', 0.1 + 0.2],
    ['a float product', 1.005 * 100],
    ['a text', 'abc'],
    ['the empty text', ''],
    ['a thousands separator', '1,000.00'],
    ['an exponent', '1e3'],
    ['a lone point', '5.'],
    ['no whole part', '.5'],
    ['a currency prefix', 'AED 10'],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['too large', 1e21],
    ['null', null],
  ])('refuses %s', (_name, amount) => {
    expect(() => toFils(amount as string)).toThrow(UnreadableAmountError);
    expect(toFilsOrNull(amount)).toBeNull();
  });

  test('the refusal never quotes the amount', () => {
    try {
      toFils('secret-ish 12.345');
      throw new Error('not refused');
    } catch (error) {
      expect(String((error as Error).message)).not.toContain('12.345');
    }
  });
});

describe('filsToText and filsToDirhams', () => {
  test.each([
    [15000, '150.0', 150],
    [12950, '129.5', 129.5],
    [1999, '19.99', 19.99],
    [3520, '35.2', 35.2],
    [9990, '99.9', 99.9],
    [5, '0.05', 0.05],
    [50, '0.5', 0.5],
    [0, '0.0', 0],
    [10000, '100.0', 100],
    [-1010, '-10.1', -10.1],
  ])('%p fils is "%s"', (fils, text, dirhams) => {
    expect(filsToText(fils)).toBe(text);
    expect(filsToDirhams(fils)).toBe(dirhams);
    expect(toFils(filsToText(fils))).toBe(fils);
  });

  test.each([19.5, Number.NaN, 2 ** 53])('refuses %p, which is not whole fils', (fils) => {
    expect(() => filsToText(fils)).toThrow(UnreadableAmountError);
  });
});
