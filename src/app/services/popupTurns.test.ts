import {coverScreen, waitForTurn} from './popupTurns';

describe('pop-ups that come on their own', () => {
  it('show one at a time, in the order they came, once nothing covers the screen', () => {
    const shown: string[] = [];
    const uncoverReward = coverScreen('reward');
    const endFirst = waitForTurn('first', () => shown.push('first'));
    const endSecond = waitForTurn('second', () => shown.push('second'));
    const giveUpThird = waitForTurn('third', () => shown.push('third'));
    const endFourth = waitForTurn('fourth', () => shown.push('fourth'));
    giveUpThird();
    expect(shown).toEqual([]);

    uncoverReward();
    expect(shown).toEqual(['first']);
    // A modal the player opens meanwhile covers the screen as well.
    const uncoverModal = coverScreen('AppModal');
    endFirst();
    endFirst();
    expect(shown).toEqual(['first']);
    uncoverModal();
    expect(shown).toEqual(['first', 'second']);
    endSecond();
    expect(shown).toEqual(['first', 'second', 'fourth']);
    endFourth();
    const endNext = waitForTurn('next', () => shown.push('next'));
    expect(shown.at(-1)).toBe('next');
    endNext();
  });
});
