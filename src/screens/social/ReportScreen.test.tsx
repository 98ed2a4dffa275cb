/*
 * Drives the report screen with a signed-in store against the dev server, then checks both sides:
 * what the server received or stored, and what the player sees as marks, toasts and alerts.
 * Leaving the screen is observed through a mocked navigatePop, so the screen stays mounted and can
 * be pressed again after a refusal. Each test begins with show and acts through press.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {Colors} from '../../config/colors';
import {getInAppAlerts} from '../../platform/alert';
import {getInAppToasts} from '../../platform/toast';
import {stopStore} from '../../store/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {ReportScreen, type ReportTarget} from './ReportScreen';

const server = withDevServer();
// Empties the records and scripted replies kept on the server, restores the spies and stops the
// store, so that nothing carries over into the next test.
afterEach(async () => {
  server().state.reports = [];
  // Setting the length empties the array in place, so whatever holds the same array goes on
  // recording into it.
  server().received.length = 0;
  server().faults.replies.clear();
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/**
 * The navigatePop spy is set before rendering, so no call from the screen reaches real navigation.
 * Waiting for the screen's testID means a test can press at once.
 */
async function show(params: ReportTarget) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const pop = jest.spyOn(navigationService, 'navigatePop').mockImplementation(() => {});
  const signedIn = await startSignedInStore(server());
  const view = await renderStackScreen(signedIn.store, 'Report', ReportScreen, params);
  await screen.findByTestId('report-screen');
  return {...view, pop};
}

/**
 * The async act flushes the state updates a press causes, so marks can be read on the next line.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * Reads the colour from a single style object; if the mark were given an array of styles, this
 * would be undefined.
 */
const markColor = (index: number) =>
  screen.getByTestId(`report-mark-${index}`).props.style.backgroundColor;

describe('ReportScreen', () => {
  // Each case gives a name, the route params and the ids expected in the report. The comment cases
  // pass the work 'w1' and still expect an empty Challengeid: a comment is reported by its message
  // ids alone.
  it.each([
    [
      'a top-level comment names no work and no parent',
      {
        type: 'comment',
        reportChallengeid: 'w1',
        reportParentMessageid: '',
        reportMessageid: 'm7',
        reportNickname: '小明',
      },
      {Challengeid: '', Parent_messageid: '', Messageid: 'm7'},
    ],
    [
      'a reply names its parent',
      {
        type: 'comment',
        reportChallengeid: 'w1',
        reportParentMessageid: 'm1',
        reportMessageid: 'm9',
      },
      {Challengeid: '', Parent_messageid: 'm1', Messageid: 'm9'},
    ],
    [
      'a work names only the work',
      {type: 'challenge', reportChallengeid: 'w1', reportParentMessageid: '', reportMessageid: ''},
      {Challengeid: 'w1', Parent_messageid: '', Messageid: ''},
    ],
  ])('reports at once with the first reason: %s', async (_case, params, sent) => {
    // No reason is pressed in this test, so the expected 广告内容 is the one selected on opening.
    const {params: header, pop} = await show(params);
    expect(header()).toMatchObject({title: '举报中心', hideHeader: false});
    await press('report-send');
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The whole array is compared, so a duplicate report would fail the test, while
    // objectContaining allows the stored report to have further fields.
    expect(server().state.reports).toEqual([
      expect.objectContaining({...sent, Reason: '广告内容'}),
    ]);
    expect(getInAppToasts().map(toast => toast.text)).toEqual(['举报成功']);
  });

  // Guards against ids being turned into strings on the way: toEqual does not accept '9004' for
  // 9004.
  it.each([
    [
      'a work named by a number',
      {type: 'challenge', reportChallengeid: 9004, reportParentMessageid: '', reportMessageid: ''},
      {Challengeid: 9004, Parent_messageid: '', Messageid: ''},
    ],
    [
      'a reply named by numbers',
      {type: 'comment', reportChallengeid: 9004, reportParentMessageid: 31, reportMessageid: 32},
      {Challengeid: '', Parent_messageid: 31, Messageid: 32},
    ],
  ])('sends the ids as the server gave them: %s', async (_case, params, sent) => {
    const {pop} = await show(params);
    await press('report-send');
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Checks the request body rather than the stored report, so an additional field with a value
    // would fail as well.
    const request = server().received.find(r => r.path === 'social/tipoffMessage.action');
    expect(request?.body).toEqual({...sent, Reason: '广告内容'});
  });

  it('sends the chosen reason and marks it', async () => {
    const {pop} = await show({type: 'challenge', reportChallengeid: 'w1'});
    expect([0, 1, 2, 3].map(markColor)).toEqual([
      Colors.lightPink,
      Colors.lightDark,
      Colors.lightDark,
      Colors.lightDark,
    ]);
    // Reasons are indexed from 0, so this picks the third, 违法违规内容. The mark at 0 must lose its
    // pink, as one reason is chosen at a time.
    await press('report-reason-2');
    expect(markColor(2)).toBe(Colors.lightPink);
    expect(markColor(0)).toBe(Colors.lightDark);
    await press('report-send');
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(server().state.reports[0].Reason).toBe('违法违规内容');
  });

  it('shows a refusal, stays with the reason chosen and can send again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {pop} = await show({type: 'comment', reportChallengeid: 'w1', reportMessageid: 'm7'});
    // Scripted after show has finished and before the send, so it is the report that gets refused.
    server().faults.replies.set('social/tipoffMessage.action', fail('举报太频繁'));
    await press('report-reason-3');
    await press('report-send');
    await waitFor(() =>
      expect(getInAppAlerts()).toEqual([
        expect.objectContaining({title: '失败', message: '举报太频繁'}),
      ]),
    );
    expect(pop).not.toHaveBeenCalled();
    expect(getInAppToasts()).toEqual([]);
    expect(markColor(3)).toBe(Colors.lightPink);

    // Removes the scripted refusal so that the second send is handled normally.
    server().faults.replies.clear();
    await press('report-send');
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // A single entry proves that the refused attempt stored nothing, and 其他 that the reason at
    // index 3 was kept without being pressed again.
    expect(server().state.reports).toEqual([
      expect.objectContaining({Messageid: 'm7', Reason: '其他'}),
    ]);
  });
});
