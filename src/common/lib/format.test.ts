/*
 * Pins the texts of the date, decimal, count and file-size formatters through tables of input and
 * exact output. The rows sit mostly on edges: repeated pattern letters, ties and negative values
 * in rounding, and the values where a unit or suffix changes.
 */
import {formatDate, formatFileSize, formatFloat, formatNumber} from './format';

describe('formatDate', () => {
  // Built from local fields, so the expected texts hold in any device zone.
  const date = new Date(2019, 2, 5, 7, 8, 9, 45);

  it.each([
    ['MM/dd', '03/05'],
    ['M/d', '3/5'],
    [undefined, '2019-03-05 07:08:09'],
    ['yy', '19'],
    ['yyyy年MM月dd日', '2019年03月05日'],
    ['MM-dd hh:mm', '03-05 07:08'],
    ['q S', '1 45'],
    ['MM MM', '03 MM'],
  ])('with the pattern %j gives %j', (pattern, text) => {
    expect(formatDate(date.getTime(), pattern)).toBe(text);
  });

  it('writes hours of the 24-hour clock', () => {
    // Passes a Date instead of a number. Month 10 is November, so the quarter is floor((10 + 3) /
    // 3) = 4.
    expect(formatDate(new Date(2019, 10, 30, 23, 5), 'hh:mm q')).toBe('23:05 4');
  });
});

describe('formatFloat', () => {
  // For 2.991 with one decimal and "ceil", the kept digits 29 become 30 because the rest "91" is
  // not zero, giving "3.0". For -0.01 with "up" the kept digits are 0, so the minus sign is
  // dropped.
  it.each<[number | string, number | null | undefined, string | undefined, string]>([
    [3, undefined, undefined, '3.00'],
    [1.5, undefined, undefined, '1.50'],
    [2.999, undefined, undefined, '2.99'],
    [4.567, undefined, undefined, '4.56'],
    [2.999, 2, 'up', '3.00'],
    [2.991, 1, 'ceil', '3.0'],
    [2.5, 0, 'round', '3'],
    [2.45, 1, 'other', '2.5'],
    // Binary floating point holds 1.005 as 1.00499...; the decimals say half up.
    [1.005, 2, 'round', '1.01'],
    [-1.25, 1, 'floor', '-1.3'],
    [-1.25, 1, 'round', '-1.2'],
    [-0.01, 1, 'up', '0.0'],
    [1.234, null, undefined, '1.234'],
    [3, null, undefined, '3'],
    [3, 0, undefined, '3'],
    ['7.1', 3, undefined, '7.100'],
  ])('%p with %p decimals in mode %p gives %j', (value, decimals, mode, text) => {
    expect(formatFloat(value, decimals, mode)).toBe(text);
  });
});

describe('formatNumber and formatFileSize', () => {
  it.each([
    [50_000, '50000'],
    [99_999, '99999'],
    [100_000, '100K'],
    [123_456, '123K'],
  ])('formatNumber(%p) is %j', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  // 1023.9 is cut to whole bytes before a unit is chosen, so it stays in B. 1024 ** 8 is still
  // 1024 at ZB, the last unit, and gets the fallback text.
  it.each<[number | string, string]>([
    [0, '0.00B'],
    [1_536, '1.50KB'],
    ['2048', '2.00KB'],
    [1023.9, '1023.00B'],
    [5 * 1024 ** 3, '5.00GB'],
    ['abc', '0B'],
    [1024 ** 8, '怎么可能有这么大的文件'],
  ])('formatFileSize(%p) is %j', (size, text) => {
    expect(formatFileSize(size)).toBe(text);
  });
});
