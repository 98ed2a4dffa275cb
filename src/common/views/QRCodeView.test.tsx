import {qrDarkRuns} from './QRCodeView';

/** The finder pattern's top row: seven dark modules from a corner. */
const finderRow = (count: number) => [
  {row: 0, col: 0, length: 7},
  {row: 0, col: count - 7, length: 7},
];

describe('qrDarkRuns', () => {
  it.each([['https://share.example.test/'], ['岚舍分享 https://share.example.test/?id=101']])(
    'lays out "%s" as a whole code with its corner finders',
    value => {
      const {count, runs} = qrDarkRuns(value);
      expect((count - 21) % 4).toBe(0);
      expect(runs.filter(run => run.row === 0 && run.length === 7)).toEqual(finderRow(count));
      expect(runs.every(run => run.col + run.length <= count)).toBe(true);
    },
  );

  it('needs a larger code for a longer text', () => {
    expect(qrDarkRuns('x'.repeat(120)).count).toBeGreaterThan(qrDarkRuns('x').count);
  });
});
