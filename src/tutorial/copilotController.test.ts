/*
 * Runs `CopilotController` against recording fakes and, where requests matter, a store signed in
 * to the dev server. `makeHost` builds a controller per test. Tests then act as the screens do:
 * they report states, register targets and call `next`, and check what reached the modal, the
 * alerts, the events and the server. A step or trigger shows only when its state and target fit,
 * so the order of reports, registrations and `next` calls decides each outcome. Registration
 * starts its evaluation without waiting for it, so those tests call `settle` before looking at the
 * result.
 */
import {withDevServer} from '../../devserver/testing';
import {whenServed} from '../app/testWaits';
import {startSignedInStore} from '../actions/testing/signedInStore';
import {API_RESULT} from '../common/net/apiClient';
import {loggedOut} from '../actions/signInActions';
import {stopStore} from '../store/testing';
import type {AppStore} from '../store/types';
import type {AlertButton, AlertOptions} from '../platform/alert';
import {CopilotController, type CopilotControllerDeps} from './copilotController';
import type {CopilotTarget, TargetRect} from '../app/services/copilotHost';
import {
  COPILOT_PRESS_ACTION,
  COPILOT_STATE,
  COPILOT_SUB_STATE,
  COPILOT_TRIGGER,
} from './copilotNames';
import {stageData} from './stageData';

const server = withDevServer();

interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/**
 * Without a store the controller's requests return early, so tests of stages and targets alone
 * need no sign-in. An override in `deps` replaces the fake inside the controller only: the
 * returned object still carries the original fake, which then records nothing.
 */
function makeHost(
  store: AppStore | undefined = undefined,
  deps: Partial<CopilotControllerDeps> = {},
) {
  const alerts: ShownAlert[] = [];
  const releaseBackKey = jest.fn();
  const fakes = {
    trackEvent: jest.fn(),
    toggleCP: jest.fn(),
    navigate: jest.fn(),
    toastShow: jest.fn(),
    subscribeBackKey: jest.fn(() => releaseBackKey),
  };
  const host = new CopilotController({
    stages: () => stageData({width: 375, statusBarHeight: 20}, {first: '101', second: '102'}),
    getStore: () => store,
    showAlert: (title, message, buttons, options) =>
      alerts.push({title, message, buttons, options}),
    // Retries follow at once, so a failed closing can be repeated without waiting out
    // `CLOSING_RETRY_MS`.
    retryDelay: async () => undefined,
    ...fakes,
    ...deps,
  });
  const modal = {animateMove: jest.fn(), reset: jest.fn()};
  host.setModal(modal);
  // `unregisterStep` returns early on an unmounted host, so without this call the tests could not
  // clear a target.
  host.setMounted(true);
  // The listeners keep hold of this very array. A test that wants a fresh record must empty it
  // with `events.length = 0`, since putting another array in its place would leave the listeners
  // filling the old one.
  const events: string[] = [];
  for (const name of ['start', 'stop', 'stepChange'] as const) {
    host.getEvents().on(name, () => events.push(name));
  }
  return {host, modal, alerts, events, releaseBackKey, ...fakes};
}

const target = (rect: TargetRect): CopilotTarget => ({measure: async () => rect});
/**
 * Keeps the event names and drops their parameters; the one test that cares about parameters
 * checks the mock directly.
 */
const analytics = (trackEvent: jest.Mock) => trackEvent.mock.calls.map(([name]) => name);
/** Lets the evaluations that registrations start without waiting run to their end. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The server is shared by the tests, so a reply forced in one would otherwise fail the same
// request in the next.
afterEach(async () => {
  server().faults.replies.clear();
  jest.restoreAllMocks();
  await stopStore();
});

describe('starting the tutorial', () => {
  it('starts the first stage and shows its first step at once on the screen already reported', async () => {
    const {host, modal, events, trackEvent, toggleCP, subscribeBackKey} = makeHost();
    // Before a run the state is merely stored. `start` evaluates the first step against it, which
    // is why nothing is visible yet and no second report is needed afterwards.
    await host.setCopilotState(COPILOT_STATE.HomeScreen);
    expect(host.getVisible()).toBe(false);

    // An empty name is falsy and selects the first entry of the stage list; only a non-empty name
    // is looked up.
    await host.start('');

    expect(host.getRunning()).toBe(true);
    expect(host.getCurrStage()?.name).toBe('v2first');
    expect(host.getStepID()).toBe('v2first0');
    expect(events).toEqual(['start']);
    expect(trackEvent).toHaveBeenCalledWith('新手流程-开始', {stage: 'v2first', currStep: 0});
    expect(modal.animateMove).toHaveBeenLastCalledWith(
      {width: 0, height: 0, left: 0, top: 0},
      true,
    );
    expect(host.getVisible()).toBe(true);
    expect(subscribeBackKey).toHaveBeenCalledTimes(1);

    // `start` returns at once while a run is on, before it touches `toggleCP` or the back key. The
    // stage asked for is ignored, not queued.
    await host.start('v2mail');
    expect(host.getCurrStage()?.name).toBe('v2first');
    expect(toggleCP.mock.calls).toEqual([[false]]);
  });

  it("resumes at the server's stage, whose first step points at a tab icon registered before", async () => {
    const {host, modal} = makeHost();
    // The run has not begun, so the registration must be forced to be kept. The target then sits
    // on the matching record until `start` evaluates the step: measured at 24 by 24, it is given
    // the step's size of 60 by 40 while 300 and 780 stay as they were.
    await host.registerStep(
      {
        trigger: COPILOT_TRIGGER.HomeTabBarButton,
        triggerValue: 'Mine',
        target: target({x: 300, y: 780, width: 24, height: 24}),
      },
      true,
    );
    await host.setCopilotState(COPILOT_STATE.HomeScreen);

    await host.start('v2mail');

    expect(host.getStepID()).toBe('v2mail0');
    // A step's size correction keeps the icon's top-left corner.
    expect(modal.animateMove).toHaveBeenLastCalledWith({
      width: 60,
      height: 40,
      left: 300,
      top: 780,
    });
    expect(host.getVisible()).toBe(true);
    expect(host.getStepID()).toBe('v2mail0');
  });

  it('closes the tutorial at once for a stage name no stage bears, here and on the server', async () => {
    const {store, account} = await startSignedInStore(server(), {
      novice: {isNovice: true, step: 'v1old'},
    });
    const {host, trackEvent, events, toggleCP, releaseBackKey} = makeHost(store);

    // `start` has already taken the back key and called `toggleCP(false)` when the lookup fails,
    // so the closing has to undo both. It returns before the 'start' event and its analytics, and
    // does not wait for the server, hence the polling below.
    await host.start('v1old');

    const saved = server().state.accounts[account.id];
    // The reward is claimed before the empty stage is sent, so once `isNovice` has turned false
    // the `rewarded` flag is settled too.
    await waitUntil(() => !saved.novice.isNovice);
    expect(analytics(trackEvent)).toEqual(['新手流程-结束']);
    expect(events).toEqual(['stop']);
    expect(toggleCP.mock.calls).toEqual([[false], [true]]);
    expect(releaseBackKey).toHaveBeenCalled();
    expect(host.getRunning()).toBe(false);
    expect(saved.novice).toMatchObject({isNovice: false, step: '', rewarded: true});
  });
});

describe('targets', () => {
  it('keeps a step hidden until its target registers, and hides it again when the target goes', async () => {
    const {host, modal} = makeHost();
    await host.start('');
    // `next` moves the stage on whether or not the current step is visible, so no state has to be
    // reported to get to the step under test.
    await host.next();
    await host.next();
    expect(host.getStepID()).toBe('v2first2');
    await host.setCopilotState(COPILOT_STATE.RoomInfo);
    expect(host.getVisible()).toBe(false);

    await host.registerStep({
      trigger: COPILOT_TRIGGER.RoomInfoSubmitButton,
      target: target({x: 20, y: 700, width: 335, height: 50}),
    });
    await settle();
    expect(modal.animateMove).toHaveBeenLastCalledWith({
      width: 335,
      height: 50,
      left: 20,
      top: 700,
    });
    expect(host.getVisible()).toBe(true);

    // Hiding forgets the placement at once, before the next one is asked for.
    modal.reset.mockClear();
    // The step no longer matches the state and is hidden, which resets the modal. `setVisibility`
    // does this only when visible turns to hidden; asking to hide a hidden modal resets nothing.
    await host.setCopilotState(COPILOT_STATE.HomeScreen);
    expect(host.getVisible()).toBe(false);
    expect(modal.reset).toHaveBeenCalledTimes(1);
    // Leaving the screen's state did not clear the target, so coming back shows the step without
    // another registration.
    await host.setCopilotState(COPILOT_STATE.RoomInfo);
    await settle();
    // Jest numbers calls across all mocks in one sequence, so the two numbers compare directly:
    // the reset has to come before the latest placement, or it would discard it.
    expect(modal.reset.mock.invocationCallOrder[0]).toBeLessThan(
      modal.animateMove.mock.invocationCallOrder.at(-1)!,
    );
    expect(host.getVisible()).toBe(true);

    // A second element of the same trigger is ignored; either leaving clears the target.
    const second = target({x: 0, y: 0, width: 1, height: 1});
    await host.registerStep({trigger: COPILOT_TRIGGER.RoomInfoSubmitButton, target: second});
    expect(host.getTarget({trigger: COPILOT_TRIGGER.RoomInfoSubmitButton})).not.toBe(second);
    // The key names a trigger, not an element, so the controller cannot tell which of the two is
    // leaving. This call waits for the evaluation itself, so no `settle` is needed.
    await host.unregisterStep({trigger: COPILOT_TRIGGER.RoomInfoSubmitButton});
    expect(host.getTarget({trigger: COPILOT_TRIGGER.RoomInfoSubmitButton})).toBeNull();
    expect(host.getVisible()).toBe(false);
  });

  it('shows no hole at the corner for a target that cannot be measured', async () => {
    const unmeasurable: CopilotTarget = {measure: async () => null};
    const {host, modal} = makeHost();
    await host.start('');
    await host.next();
    await host.next();
    await host.setCopilotState(COPILOT_STATE.RoomInfo);
    // Starting the stage has already placed its centred first step, and that call must not count
    // below.
    modal.animateMove.mockClear();

    await host.registerStep({trigger: COPILOT_TRIGGER.RoomInfoSubmitButton, target: unmeasurable});
    await settle();
    expect(host.getVisible()).toBe(false);
    expect(modal.animateMove).not.toHaveBeenCalled();

    // A trigger that cannot be measured is not used up: it shows once its target can be.
    for (let i = 0; i < 3; i++) {
      await host.next();
    }
    await host.setCopilotState(COPILOT_STATE.GameScreen);
    await host.registerStep({trigger: COPILOT_TRIGGER.GameScreenSubmit, target: unmeasurable});
    await settle();
    expect(host.getVisible()).toBe(false);
    // The first target registered keeps its record, even one that cannot be measured, so it has to
    // leave before the measurable one is accepted.
    await host.unregisterStep({trigger: COPILOT_TRIGGER.GameScreenSubmit});
    await host.registerStep({
      trigger: COPILOT_TRIGGER.GameScreenSubmit,
      target: target({x: 300, y: 420, width: 70, height: 30}),
    });
    await settle();
    expect(host.getShownStep()).toMatchObject({trigger: COPILOT_TRIGGER.GameScreenSubmit});
    expect(modal.animateMove).toHaveBeenLastCalledWith({
      width: 70,
      height: 30,
      left: 300,
      top: 420,
    });
  });

  it('ignores targets registered while idle unless forced', async () => {
    const {host} = makeHost();
    const key = {trigger: COPILOT_TRIGGER.GameScreenSubmit};
    await host.registerStep({...key, target: target({x: 0, y: 0, width: 9, height: 9})});
    expect(host.getTarget(key)).toBeNull();
    // Forcing stores the target but shows nothing: the evaluation that follows stops at once while
    // no run is on.
    await host.registerStep({...key, target: target({x: 0, y: 0, width: 9, height: 9})}, true);
    expect(host.getTarget(key)).not.toBeNull();
  });
});

describe('side triggers', () => {
  /** The first stage at its last step, which waits for the commission tab while the room is furnished. */
  async function furnishing() {
    const made = makeHost();
    await made.host.start('');
    // Goes from step 0 to step 5, one step per call. A trigger coming up on the way would use up a
    // call, because `next` then only puts the trigger away; the step ID check guards against that.
    for (let i = 0; i < 5; i++) {
      await made.host.next();
    }
    expect(made.host.getStepID()).toBe('v2first5');
    await made.host.setCopilotState(COPILOT_STATE.GameScreen);
    expect(made.host.getVisible()).toBe(false);
    made.trackEvent.mockClear();
    made.events.length = 0;
    return made;
  }

  it('shows a named centred trigger only when forced, and each trigger once a run', async () => {
    const {host, modal, events} = await furnishing();
    // A record that names a trigger and is centred or has a fixed position is passed over unless
    // that very name is handed in, so a plain evaluation finds nothing.
    await host.triggerStep();
    expect(host.getVisible()).toBe(false);

    await host.triggerStep(COPILOT_TRIGGER.GameScreenPlaceModel);
    expect(host.getVisible()).toBe(true);
    expect(host.getShownStep()).toMatchObject({continueLabel: '好的！'});
    expect(modal.animateMove).toHaveBeenLastCalledWith(
      {width: 0, height: 0, left: 0, top: 0},
      true,
    );

    // A trigger goes back to the same step without advancing the stage.
    await host.next();
    expect(host.getStepID()).toBe('v2first5');
    expect(host.getShownStep()).toBe(host.getCurrStep());
    expect(events).toEqual([]);
    // The record is in the list of triggers already shown, which only `start` empties, so even
    // forcing it leaves the modal hidden.
    await host.triggerStep(COPILOT_TRIGGER.GameScreenPlaceModel);
    expect(host.getVisible()).toBe(false);
  });

  it('walks the red-chair lesson in order, each waiting for its target', async () => {
    const {host, modal} = await furnishing();
    // No target is registered yet, so the record that comes up is one without a named trigger,
    // chosen by state and sub-state alone.
    await host.setCopilotSubState(COPILOT_SUB_STATE.GameScreenModelSelect + 'p03');
    expect(host.getShownStep()).toMatchObject({continueLabel: '我该怎么做？'});
    await host.next();
    expect(host.getVisible()).toBe(false);

    // The 20 by 20 target at 340, 400 has its centre at 350, 410. The corrected size of 30 by 30
    // is laid around that point: 350 - 15 gives left 335 and 410 - 15 gives top 395.
    await host.registerStep({
      trigger: COPILOT_TRIGGER.GameScreenAddFilterButton,
      target: target({x: 340, y: 400, width: 20, height: 20}),
    });
    await settle();
    // A trigger's size correction keeps the target's centre.
    expect(modal.animateMove).toHaveBeenLastCalledWith({
      width: 30,
      height: 30,
      left: 335,
      top: 395,
    });
    expect(host.getShownStep()).toMatchObject({
      pressType: COPILOT_PRESS_ACTION.GameScreenOpenFilerUI,
    });

    // The colour entries exist only once the filter tree is open, the red one once the
    // colour category is.
    await host.next();
    expect(host.getVisible()).toBe(false);
    // Both colour lessons share one trigger name and differ in `triggerValue`. A record with a
    // value accepts only an equal one, so this registration leaves the red lesson still waiting.
    await host.registerStep({
      trigger: COPILOT_TRIGGER.GameScreenFilterItemUI,
      triggerValue: '颜色',
      target: target({x: 0, y: 0, width: 10, height: 10}),
    });
    await settle();
    expect(host.getShownStep()).toMatchObject({triggerValue: '颜色'});
    await host.next();
    expect(host.getVisible()).toBe(false);
    await host.registerStep({
      trigger: COPILOT_TRIGGER.GameScreenFilterItemUI,
      triggerValue: '红色',
      target: target({x: 0, y: 0, width: 10, height: 10}),
    });
    await settle();
    expect(host.getShownStep()).toMatchObject({triggerValue: '红色'});
    // The whole lesson ran on triggers, and putting a trigger away never moves the stage.
    expect(host.getStepID()).toBe('v2first5');
  });

  it('drops a forced trigger that arrives while a step is shown', async () => {
    const {host} = makeHost();
    await host.setCopilotState(COPILOT_STATE.GameScreen);
    await host.start('');
    await host.next();
    await host.next();
    await host.next();
    await host.next();
    expect(host.getStepID()).toBe('v2first4');
    expect(host.getVisible()).toBe(true);
    // `triggerStep` returns while anything is visible and remembers nothing, so the request is
    // lost and not shown later.
    await host.triggerStep(COPILOT_TRIGGER.GameScreenPlaceModel);
    expect(host.getShownStep()).toBe(host.getCurrStep());
  });
});

describe('advancing', () => {
  it('records each step and keeps the next stage on the server before it starts', async () => {
    const {store, account} = await startSignedInStore(server(), {novice: {isNovice: true}});
    const {host, trackEvent, events} = makeHost(store);
    await host.start('');
    trackEvent.mockClear();
    // The first five calls walk to the stage's last step and the sixth crosses into the next
    // stage, waiting for the server before the current stage changes. The `start` event was
    // cleared above and is not in the list.
    for (let i = 0; i < 6; i++) {
      await host.next();
    }
    expect(analytics(trackEvent)).toEqual([
      '新手流程-v2first1',
      '新手流程-v2first2',
      '新手流程-v2first3',
      '新手流程-v2first4',
      '新手流程-v2first5',
      '新手流程-v2getCard0',
    ]);
    expect(events.filter(name => name === 'stepChange')).toHaveLength(6);
    expect(server().state.accounts[account.id].novice).toMatchObject({
      isNovice: true,
      step: 'v2getCard',
    });
    expect(store.getState().user.noviceStep).toBe('v2getCard');
  });

  it('starts the next stage when the server cannot keep it, after saying so', async () => {
    const {store} = await startSignedInStore(server(), {novice: {isNovice: true}});
    const {host, alerts} = makeHost(store);
    await host.start('v2mail');
    server().faults.replies.set('account/setNoviceStep.action', {
      Code: API_RESULT.FAILED,
      Msg: '服务器繁忙',
    } as never);
    // The fourth call leaves the stage. `sendStage` catches the refusal and shows it, and `next`
    // goes on without waiting for the alert to be closed, which is why no button is pressed here.
    for (let i = 0; i < 4; i++) {
      await host.next();
    }
    expect(alerts.map(({title, message}) => [title, message])).toEqual([
      ['网络错误', '服务器繁忙'],
    ]);
    expect(host.getStepID()).toBe('v2giveGift0');
  });

  it('closes the tutorial after the last step: the reward, then the empty stage, no step change', async () => {
    const {store, account} = await startSignedInStore(server(), {
      novice: {isNovice: true, step: 'v2giveGift'},
    });
    const {host, events, alerts, trackEvent} = makeHost(store);
    await host.setCopilotState(COPILOT_STATE.HomeScreen);
    await host.start('v2giveGift');
    // "领取" claims the reward through the tooltip; the closing asks again and is refused quietly.
    await host.getShownPressAction()();
    expect(store.getState().userInfoAnims.getRewardAnims).toHaveLength(1);
    await host.next();
    await host.next();
    events.length = 0;

    // No stage follows this one, so `next` hands over to `stopCopilotReq` and returns before
    // emitting 'stepChange'. The server's refusal of a second reward claim is swallowed there, so
    // the empty stage is still sent and no alert appears.
    await host.next();

    expect(events).toEqual(['stop']);
    expect(analytics(trackEvent)).toContain('新手流程-结束');
    expect(alerts).toEqual([]);
    expect(server().state.accounts[account.id].novice).toMatchObject({isNovice: false, step: ''});
    expect(host.getRunning()).toBe(false);
  });

  it('tries a failed closing again once its alert is closed, until both requests succeed', async () => {
    const {store, account} = await startSignedInStore(server(), {novice: {isNovice: true}});
    const {host, alerts} = makeHost(store);
    server().faults.replies.set('account/setNoviceStep.action', {
      Code: API_RESULT.FAILED,
      Msg: '服务器繁忙',
    } as never);
    // Not awaited: the promise stays open until the alert is closed, and the test has to do that
    // itself. The reward claim goes through, and the forced reply fails the stage request after
    // it.
    const closing = host.stopCopilotReq();
    await waitUntil(() => alerts.length === 1);
    expect(alerts[0]).toMatchObject({title: '网络错误', message: '服务器繁忙'});
    expect(host.getRunning()).toBe(false);

    // The forced reply must go before the button is pressed, because the retry follows without a
    // pause and would fail again.
    server().faults.replies.clear();
    alerts[0].buttons?.[0].onPress?.();
    await closing;
    expect(alerts).toHaveLength(1);
    expect(server().state.accounts[account.id].novice).toMatchObject({
      isNovice: false,
      rewarded: true,
    });
  });
  it('gives a failed closing up once the player has logged out, sending nothing for the next account', async () => {
    const {store} = await startSignedInStore(server(), {novice: {isNovice: true}});
    const {host, alerts} = makeHost(store);
    server().faults.replies.set('account/setNoviceStep.action', {
      Code: API_RESULT.FAILED,
      Msg: '服务器繁忙',
    } as never);
    const closing = host.stopCopilotReq();
    await waitUntil(() => alerts.length === 1);
    store.dispatch(loggedOut());
    // Counted after the logout, so that only requests sent from here on would break the
    // expectation.
    const sent = server().received.length;

    // The closing holds the sign-in it began with. Closing the alert lets its loop check that
    // sign-in again, find it ended and leave without another request.
    alerts[0].buttons?.[0].onPress?.();
    await closing;
    expect(server().received).toHaveLength(sent);
    expect(alerts).toHaveLength(1);
  });
});

describe('stopping', () => {
  it('ends a run mid-stage: hidden, the guard released, and a second stop records nothing', async () => {
    const {host, trackEvent, toggleCP, events, releaseBackKey} = makeHost();
    await host.setCopilotState(COPILOT_STATE.HomeScreen);
    await host.start('');
    await host.next();
    trackEvent.mockClear();

    await host.stop();
    // With the run already over, the second call skips the analytics and `toggleCP`, and the back
    // key has no release left to call. The 'stop' event is still emitted, so listeners must bear
    // hearing it twice.
    await host.stop();

    expect(analytics(trackEvent)).toEqual(['新手流程-结束']);
    expect(toggleCP.mock.calls).toEqual([[false], [true]]);
    expect(events).toEqual(['start', 'stepChange', 'stop', 'stop']);
    expect(releaseBackKey).toHaveBeenCalledTimes(1);
    expect(host.getVisible()).toBe(false);
    expect(host.getCurrStage()).toBeNull();
    // The state is the screens' report and outlives the run, so a later `start` can use it without
    // a new one.
    expect(host.getCopilotState()).toBe(COPILOT_STATE.HomeScreen);
    expect(host.enableCopilotFunc('GAME_SCREEN_BACK')).toBe(false);
  });

  it('lets the next run show its steps after a stop while a trigger was up', async () => {
    const {host} = makeHost();
    await host.setCopilotState(COPILOT_STATE.RoomInfoSubmit);
    await host.start('');
    expect(host.getShownStep()).toMatchObject({title: '完成委托'});
    // Both kinds of evaluation give way while a trigger counts as being up. Were that mark to
    // survive the stop, the next run's first step would stay hidden.
    await host.stop();

    await host.setCopilotState(COPILOT_STATE.HomeScreen);
    await host.start('');
    expect(host.getShownStep()).toBe(host.getCurrStep());
    expect(host.getVisible()).toBe(true);
  });
});

describe("the host's own press actions and switches", () => {
  it('answers the stage switches and swallows the back key with a toast', async () => {
    const {host, toastShow} = makeHost();
    await host.start('');
    expect(host.enableCopilotFunc('GAME_SCREEN_BACK')).toBe(true);
    expect(host.enableCopilotFunc('HIDE_EXPERIENCE_CARD')).toBe(true);
    expect(host.enableCopilotFunc('GAME_SCREEN_ONLY_SHOW_OWN')).toBe(false);
    // Returning true marks the press as handled, so the back key does not leave the screen.
    expect(host.handleBackPress()).toBe(true);
    expect(toastShow).toHaveBeenCalledWith('教程中无法退出，请专心练习！');
  });

  it('hands out one experience card and navigates by name', async () => {
    const {store} = await startSignedInStore(server());
    const {host, navigate} = makeHost(store);
    // The controller's own actions are registered in its constructor, so they work without a run,
    // as here.
    await host.getPressAction(COPILOT_PRESS_ACTION.GetExperienceCard)?.();
    expect(store.getState().userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 0, diamond: 0, vitality: 0, items: [], cards: [{model_id: '1001', num: 1}]},
    ]);
    host.getPressAction(COPILOT_PRESS_ACTION.TabButtonClickMy)?.();
    host.getPressAction(COPILOT_PRESS_ACTION.NaviToMailScreen)?.();
    host.getPressAction(COPILOT_PRESS_ACTION.NaviToHomeScreen)?.();
    expect(navigate.mock.calls).toEqual([['Mine'], ['Mails'], ['Challenge']]);
  });

  it('shows a failed novice reward claim and still completes', async () => {
    const {store} = await startSignedInStore(server());
    const {host, alerts} = makeHost(store);
    server().faults.replies.set('account/getNoviceReward.action', {
      Code: API_RESULT.FAILED,
      Msg: '奖励发放失败',
    } as never);
    // Unlike the claim made while closing, this one shows a server's refusal to the player. It
    // still resolves, so whoever calls the press action has no rejection to handle.
    await expect(
      host.getPressAction(COPILOT_PRESS_ACTION.GetNoviceReward)?.(),
    ).resolves.toBeUndefined();
    expect(alerts.map(({title, message}) => [title, message])).toEqual([
      ['网络错误', '奖励发放失败'],
    ]);
  });
});

/**
 * Turns the condition into an assertion, so that a false one throws inside `whenServed`. Standing
 * at the end is no problem: the tests call it only after the whole module has been evaluated.
 */
const waitUntil = (condition: () => boolean) => whenServed(() => expect(condition()).toBe(true));
