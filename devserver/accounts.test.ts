/*
 * Exercises account creation and session opening on a state loaded from the default fixtures. Each
 * test loads its own state, so accounts and tokens made in one do not reach the other.
 */
import {createAccount, openSession} from './accounts';
import {secondsOfServerTime, virtualNowSeconds} from './clock';
import {loadState} from './state';
import {DEFAULT_FIXTURES_DIR} from './server';

describe('stand-in accounts', () => {
  it('start from the template, each with its own lists, overrides replacing fields of their area', () => {
    const state = loadState(DEFAULT_FIXTURES_DIR, {now: Date.now() / 1000});
    const first = createAccount(state, {currency: {cash: 5}});
    const second = createAccount(state);
    first.bag.cards.push({ItemID: '1033', Num: 1});

    // The override replaces `cash` alone; the template's other currency fields must come through
    // unchanged.
    expect(first.currency).toEqual({...state.newAccount.currency, cash: 5});
    expect(second.bag.cards).toEqual(state.newAccount.bag.cards);
    expect(first.id).not.toBe(second.id);
    // `toBe`, since the state must hold the very object returned: a change made through either is
    // then seen through both.
    expect(state.accounts[first.id]).toBe(first);
    expect(() => createAccount(state, {id: first.id})).toThrow('exists');
    // Created now, on the stand-in's clock.
    const created = secondsOfServerTime(createAccount(state).details.createdAt);
    // Both times are whole seconds, so the clock may tick once between the two readings.
    expect(Math.abs(created - virtualNowSeconds(state))).toBeLessThanOrEqual(1);
  });

  it('are signed in by every token opened for them', () => {
    const state = loadState(DEFAULT_FIXTURES_DIR, {now: Date.now() / 1000});
    const {id} = createAccount(state);
    const tokens = [openSession(state, id), openSession(state, id)];
    expect(tokens[0]).not.toBe(tokens[1]);
    expect(tokens.map(token => state.sessions[token])).toEqual([id, id]);
  });
});
