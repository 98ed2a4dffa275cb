/*
 * Checks the improvement page against a development server, from the buttons on screen to the
 * requests received and the diamonds left. Each page test signs in, builds a record with overrides
 * and renders it inside a small harness that feeds record changes back in. Further tests cover
 * starting an improvement through a mocked navigator, and the pure helpers for the tab label and
 * the placement text.
 */
import React, {useState} from 'react';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import type {DevServer} from '../../../devserver/server';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {GetRoomConfigByID, getImproveLimitLevel} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {RoomStatus} from '../../config/enums';
import {getInAppAlerts, pressInAppAlertButton} from '../../platform/alert';
import {stopStore} from '../../store/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {ImprovePage, improveTabLabel} from './ImprovePage';
import type {ImproveRecord} from './improveRecord';
import {improvePlaceInfosOf, onPressStartImprove} from './startImprove';

const server = withDevServer();
let community: DevServer['state']['community'];
// The community is deep-copied because showPage pushes works into it in place; keeping a mere
// reference would carry those works into the next test.
beforeEach(() => {
  loadContentFixture();
  community = structuredClone(server().state.community);
});
afterEach(async () => {
  server().state.community = community;
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/**
 * Numbered so that each proposal can be told apart by account, name and picture. The month
 * argument counts from zero, so 10 is November, and the local-time constructor makes the page read
 * 11-15 14:05 in any time zone. Division by 1000 gives seconds, the unit the page expects.
 */
const proposal = (n: number) => ({
  Accountid: `20000${n}`,
  Nickname: `改进者${n}`,
  Headurl: '',
  Avatar_border_select: '',
  Snapshot: `https://oss.test/improve/${n}.jpg`,
  Time: new Date(2026, 10, 15, 14, 5).getTime() / 1000,
});

/**
 * The defaults pass every check that would replace the proposals with a line of text: committed,
 * with a placement, a sufficient level and three proposals. A test overrides just the field it is
 * about.
 */
function recordOf(overrides: Partial<ImproveRecord>): ImproveRecord {
  return {
    Challengeid: '9901',
    Roomid: 101,
    Accountid: '200002',
    Status: RoomStatus.commit,
    Acc_level: 10,
    Custom: '{"a":"m1"}',
    Improve_list: [proposal(1), proposal(2), proposal(3)],
    Improve_select: -1,
    Lock: true,
    ...overrides,
  };
}

/**
 * Collects what onPreview receives, in order; showPage empties it before rendering.
 */
let previews: string[] = [];

/**
 * Stands in for the parent that owns the record. Without this state an unlock or adoption would be
 * reported but never drawn.
 */
function Harness({route}: {route: {params: {record: ImproveRecord}}}) {
  const [record, setRecord] = useState(route.params.record);
  return (
    <ImprovePage
      record={record}
      onRecordChange={setRecord}
      onPreview={snapshot => previews.push(snapshot)}
    />
  );
}

/** Shows the page; `own` makes the signed-in player the author, with a work the stand-in knows. */
async function showPage(overrides: Partial<ImproveRecord>, own: boolean) {
  const signedIn = await startSignedInStore(server());
  const record = recordOf({...overrides, ...(own ? {Accountid: signedIn.account.id} : {})});
  // Unlocking and adopting go through the server, so it needs a work with the same id and author.
  // The first existing work supplies the remaining fields, and 800 diamonds cover one unlock.
  if (own) {
    server().state.accounts[signedIn.account.id].currency.diamond = 800;
    server().state.community.works.push({
      ...server().state.community.works[0],
      Challengeid: record.Challengeid,
      Accountid: signedIn.account.id,
      improvements: record.Improve_list as never,
      Improve_select: record.Improve_select ?? -1,
      Lock: record.Lock ?? true,
    });
  }
  previews = [];
  await renderStackScreen(signedIn.store, 'Archive', Harness, {record});
  return signedIn;
}

const served = (path: string) => server().received.filter(request => request.path === path);
/**
 * Gives an empty string when the button holds no visible text, as with an accepted row or one
 * showing its spinner.
 */
const buttonText = (index: number) =>
  within(screen.getByTestId(`improve-button-${index}`)).queryByText(/.+/)?.props.children ?? '';

describe('ImprovePage', () => {
  it('the author unlocks once, adopts proposal 2 and then changes to proposal 3 without an alert', async () => {
    // The default record is locked with nothing selected, so all three buttons ask for the unlock.
    const {store} = await showPage({}, true);
    expect([0, 1, 2].map(buttonText)).toEqual(['500钻解锁采纳', '500钻解锁采纳', '500钻解锁采纳']);

    fireEvent.press(screen.getByTestId('improve-button-1'));
    const [unlock] = getInAppAlerts();
    expect(unlock.title).toBe('消耗500钻石解锁权限？');
    // Button 0 is the confirming one. Pressing it runs the unlock and then the selection, hence
    // one request to each path below.
    await act(async () => pressInAppAlertButton(unlock.id, 0));
    await waitFor(() => expect(screen.queryByTestId('improve-accepted-1')).toBeTruthy());
    expect(served('social/unlockImprove.action')).toHaveLength(1);
    // Indexes count from zero, so proposal 2 is sent as 1.
    expect(served('social/selectImprove.action').at(-1)!.body).toMatchObject({Index: 1});
    // 800 minus the 500 for the unlock.
    expect(store.getState().user.diamond).toBe(300);
    expect(buttonText(0)).toBe('采纳');

    // The work is now unlocked, so this press adopts directly: no alert, and the count of unlock
    // requests stays at one.
    fireEvent.press(screen.getByTestId('improve-button-2'));
    await waitFor(() => expect(screen.queryByTestId('improve-accepted-2')).toBeTruthy());
    expect(getInAppAlerts()).toHaveLength(0);
    expect(served('social/unlockImprove.action')).toHaveLength(1);
    expect(served('social/selectImprove.action').at(-1)!.body).toMatchObject({Index: 2});
  });

  it('a refused unlock alerts "选择失败" and keeps the lock', async () => {
    const {account} = await showPage({}, true);
    // Lowered after showPage, which had set 800; 100 is too little for the unlock, so the server
    // refuses it.
    server().state.accounts[account.id].currency.diamond = 100;
    fireEvent.press(screen.getByTestId('improve-button-0'));
    await act(async () => pressInAppAlertButton(getInAppAlerts()[0].id, 0));
    await waitFor(() =>
      expect(getInAppAlerts()).toEqual([
        expect.objectContaining({title: '选择失败', message: '钻石不足'}),
      ]),
    );
    expect(buttonText(0)).toBe('500钻解锁采纳');
  });

  it('another player sees the proposals without buttons, and holding a picture previews it', async () => {
    // Unlocked with proposal 0 adopted, so the absence of button and mark comes from the viewer
    // not being the author.
    await showPage({Lock: false, Improve_select: 0}, false);
    expect(screen.queryByTestId('improve-button-0')).toBeNull();
    expect(screen.queryByTestId('improve-accepted-0')).toBeNull();
    expect(screen.getAllByText('11-15 14:05')).toHaveLength(3);
    fireEvent(screen.getByTestId('improve-snap-1'), 'pressIn');
    fireEvent(screen.getByTestId('improve-snap-1'), 'pressOut');
    // Index 1 is the second proposal, so its picture 2.jpg comes first, then the empty string on
    // release.
    expect(previews).toEqual(['https://oss.test/improve/2.jpg', '']);
  });

  // Texts are functions because the table is built before beforeEach loads the content, and the
  // limit level is read from that content. The rows also need that limit to lie above 1 and no
  // higher than the default level 10.
  it.each<[Partial<ImproveRecord>, () => string]>([
    [{Custom: ''}, () => '对方App版本过低无法改进'],
    [{Acc_level: 1}, () => `对方等级未到达${getImproveLimitLevel()}级，暂时不能被改进！`],
    [{Improve_list: []}, () => '好友们正在酝酿方案'],
  ])('%j reads its line', async (overrides, text) => {
    await showPage(overrides, false);
    expect(screen.getByText(text())).toBeTruthy();
  });
});

describe('onPressStartImprove', () => {
  it("opens the commission panel in improve mode, whose button enters the editor on the author's placement", () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    onPressStartImprove(recordOf({Accountid: '200003'}));
    expect(navigate).toHaveBeenCalledWith('AppModal', expect.anything());
    // The panel is taken from the navigation arguments and never rendered, so its onPress can be
    // called directly.
    const panel = (navigate.mock.calls[0][1] as {modalContent: React.ReactElement<any>})
      .modalContent;
    expect(panel.props).toMatchObject({improve: true, roomInfo: GetRoomConfigByID(101)});
    panel.props.onPress(GetRoomConfigByID(101));
    expect(navigate).toHaveBeenLastCalledWith('Game', {
      scenePath: GetRoomConfigByID(101)!.res,
      room_id: 101,
      challengeId: '9901',
      mode: 'improve',
      improvePlaceInfos: {a: 'm1'},
    });
  });

  it('does nothing for a placement that does not read as a map', () => {
    // Navigation is mocked so that the absence of a call can be asserted.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    onPressStartImprove(recordOf({Custom: '{broken'}));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('improvement helpers', () => {
  it('counts the proposals out of six', () => {
    expect(improveTabLabel(recordOf({Improve_list: Array(6).fill(proposal(1))}))).toBe(
      '改进方案(6/6)',
    );
  });

  // The last two inputs are valid JSON but not maps, so parsing without an error is not enough to
  // be accepted.
  it.each([
    ['{"a":"m1"}', {a: 'm1'}],
    ['', null],
    ['not json', null],
    ['null', null],
    ['[1]', null],
  ])('reads the placement %j', (custom, expected) => {
    expect(improvePlaceInfosOf(custom)).toEqual(expected);
  });
});
