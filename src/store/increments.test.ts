/*
 * Checks that the gains between two lists hold only new or risen entries, with ids matched by
 * strict kind.
 */
import {getIncrementModels, getIncrementStringArray} from './increments';

describe('increments', () => {
  it('gives new and risen entries with the difference, nothing for a fall', () => {
    expect(
      getIncrementModels(
        [
          {model_id: '5', num: 2},
          {model_id: '7', num: 4},
        ],
        [
          {model_id: '5', num: 3},
          {model_id: '6', num: 1},
          {model_id: '7', num: 1},
        ],
      ),
    ).toEqual([
      {model_id: '5', num: 1},
      {model_id: '6', num: 1},
    ]);
  });

  it('compares ids exactly', () => {
    // The number 5 and the text '5' are different Map keys, so the second list's entry counts as
    // new with its full count of 1.
    expect(getIncrementModels([{model_id: 5, num: 1}], [{model_id: '5', num: 1}])).toEqual([
      {model_id: '5', num: 1},
    ]);
    expect(getIncrementStringArray(['b1'], ['b2', 'b1'])).toEqual(['b2']);
  });
});
