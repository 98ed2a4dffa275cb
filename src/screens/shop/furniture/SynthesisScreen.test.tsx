/*
 * Tests the formula rows on their own and then the whole screen against the development server,
 * with a signed-in store and a navigation stack around it. The screen cases go through
 * showSynthesis, which seeds the fragments and unlocked formulas, while the failed load sets
 * itself up because it needs an error first. Results are read both from the rendered rows and from
 * the store's bag.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {fail} from '../../../../devserver/handlers/envelope';
import {withDevServer} from '../../../../devserver/testing';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import * as navigationService from '../../../app/services/navigationService';
import type {SynthesisFormula} from '../../../content';
import {loadContentFixture} from '../../../content/testing';
import {getInAppAlerts} from '../../../platform/alert';
import {stopStore} from '../../../store/testing';
import {renderStackScreen} from '../../mine/mail/testing';
import {synthesisRows, SynthesisScreen} from './SynthesisScreen';
import {untilQuiet} from '../../../app/testWaits';

const server = withDevServer();
// The content fixture has to be in place before a screen renders, since rows look up models and
// cards in it. Logging is silenced because the screen and its rows log on mount and unmount.
beforeEach(() => {
  loadContentFixture();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Clears what outlives a single test: the spies, the navigator held by the navigation service, and
// the running store.
afterEach(async () => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/**
 * Holds just the fields synthesisRows may touch, hence the cast; ids may be numbers or text.
 */
const formula = (id: number | string, unlock_items: number[] = []) =>
  ({id, reward: {items: []}, consume: {card: []}, unlock_items} as SynthesisFormula);

describe('synthesisRows', () => {
  it('counts a number id as unlocking a text id, and keeps collected items once in their order', () => {
    // The collected list 3, 1, 3 loses its second 3 and gives [3, 1]. The formula's own order
    // would have given [1, 3], and 2 is left out because it was never collected.
    const [row] = synthesisRows([formula('7', [1, 2, 3])], {
      Unlock_synthesis: [7],
      Synthesis_unlock_items: [3, 1, 3],
    });
    expect(row).toMatchObject({unlock: true, progress: [3, 1]});
  });
});

/**
 * The layout event is sent by hand because the test renderer measures nothing, and the screen
 * draws no rows while its width is 0.
 */
async function showSynthesis(cards: number, unlocked: string[] = ['1']) {
  const signedIn = await startSignedInStore(server(), {
    bag: {cards: [{ItemID: '1025', Num: cards}]},
    market: {synthesisUnlocked: unlocked, synthesisItems: [10006]},
  });
  const view = await renderStackScreen(signedIn.store, 'Synthesis', SynthesisScreen);
  fireEvent(screen.getByTestId('synthesis'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 800}},
  });
  await screen.findAllByTestId('synthesis-row');
  return {...signedIn, ...view};
}

/**
 * Finds a row by any text inside it, so a product's name is enough. An absent name gives undefined
 * despite the `!`, and `within` then fails.
 */
const rowOf = (name: string) =>
  screen.getAllByTestId('synthesis-row').find(row => within(row).queryByText(name))!;
const cardsOf = (store: Awaited<ReturnType<typeof showSynthesis>>['store']) =>
  store.getState().bag.cards.find(card => String(card.model_id) === '1025')?.num;

describe('SynthesisScreen', () => {
  it('composes an unlocked formula: the fragments go and the model arrives', async () => {
    const {store, params} = await showSynthesis(12);
    expect(params()?.title).toBe('合成');
    const row = rowOf('鎏金限定挂画');
    expect(within(row).getByTestId('synthesis-cost').props.children).toContain(' (当前12)');
    expect(within(row).getByTestId('synthesis-collected').props.children).toBe('大理石茶几');
    fireEvent.press(within(row).getByText('合成'));
    // Starting from 12 fragments, a cost of 10 leaves 2.
    await waitFor(() => expect(cardsOf(store)).toBe(2));
    expect(store.getState().bag.bags).toEqual(
      expect.arrayContaining([expect.objectContaining({model_id: 10016})]),
    );
  });

  it('a refused synthesis alerts the message and keeps the bag', async () => {
    const {store} = await showSynthesis(5);
    // Taken before the press, so the later comparison shows that the refusal added no model.
    const bags = store.getState().bag.bags;
    fireEvent.press(within(rowOf('鎏金限定挂画')).getByText('合成'));
    await waitFor(() =>
      expect(getInAppAlerts()).toEqual([expect.objectContaining({title: '碎片不足'})]),
    );
    expect(cardsOf(store)).toBe(5);
    expect(store.getState().bag.bags).toEqual(bags);
    expect(within(rowOf('鎏金限定挂画')).getByText('合成')).toBeTruthy();
  });

  it('a locked formula reads "未解锁" and its press sends nothing', async () => {
    const {store} = await showSynthesis(30, []);
    const row = rowOf('星空双人床');
    fireEvent.press(within(row).getByText('未解锁'));
    // Waits for outstanding work to settle first; otherwise the unchanged count could just mean
    // that a request was still on its way.
    await act(() => untilQuiet());
    expect(cardsOf(store)).toBe(30);
    expect(within(row).queryByTestId('synthesis-processing')).toBeNull();
  });

  it('a failed load shows the error, and its retry lists the formulas', async () => {
    server().faults.replies.set('account/getSynthesisUnlcokInfo.action', fail('服务器繁忙'));
    const signedIn = await startSignedInStore(server());
    await renderStackScreen(signedIn.store, 'Synthesis', SynthesisScreen);
    expect(await screen.findByText('服务器繁忙')).toBeTruthy();
    // The fault must go before the retry is pressed, or the second load would fail as well.
    server().faults.replies.delete('account/getSynthesisUnlcokInfo.action');
    fireEvent.press(screen.getByText('重新加载'));
    fireEvent(screen.getByTestId('synthesis'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 800}},
    });
    expect((await screen.findAllByTestId('synthesis-row')).length).toBeGreaterThan(0);
  });
});
