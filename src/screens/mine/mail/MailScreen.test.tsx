/*
 * Tests the mailbox screen against a development server, from the page requests it receives to the
 * rows, icons and navigation that result. Each case passes its mails to showMails, which signs in
 * a store, renders the screen and sends the layout event the list waits for. Paging cases then
 * scroll with scrollToEnd and compare the offsets from pageRequests; tutorial cases also use the
 * returned copilot host. The server's request log is emptied before each case, so the offsets
 * belong to that case alone.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import type {DevMail} from '../../../../devserver/accounts';
import {fail} from '../../../../devserver/handlers/envelope';
import {withDevServer} from '../../../../devserver/testing';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import * as navigationService from '../../../app/services/navigationService';
import {loadContentFixture} from '../../../content/testing';
import {Images} from '../../../img';
import {getInAppToasts} from '../../../platform/toast';
import {stopStore} from '../../../store/testing';
import {COPILOT_PRESS_ACTION} from '../../../tutorial';
import {CopilotInfoContext, copilotInfoOf} from '../../../tutorial/CopilotInfoContext';
import {createCopilotHost} from '../../../app/services/copilotHost';
import {MailScreen, NO_MAIL_TEXT} from './MailScreen';
import {renderStackScreen} from './testing';

const server = withDevServer();
beforeAll(loadContentFixture);
// Spies, the top-level navigator and the store outlive a single render, so they are reset here to
// keep one case from affecting the next.
afterEach(async () => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

const PAGE_PATH = 'account/getMailPageInfo.action';

/** Official mails sent on 2025-06-01, one a minute, oldest last. */
function officialMails(count: number, from = 0): DevMail[] {
  return Array.from({length: count}, (_, i) => {
    // Minutes count down from 59 and the hour drops after every 60 mails: number 0 is sent at
    // 20:59, number 19 at 20:40, number 60 at 19:59 and number 99 at 19:20.
    const minute = 59 - ((from + i) % 60);
    const hour = 20 - Math.floor((from + i) / 60);
    return {
      Mailid: `n-${from + i}`,
      Type: 1,
      Title: `公告${from + i}`,
      Time: `2025-06-01 ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
      Isread: true,
    };
  });
}

/**
 * The star value has three decimals on purpose: 4.567 is expected on screen as 4.56, which shows
 * that it is cut and not rounded to 4.57.
 */
function resultMail(id: string, isRead: boolean, time = '2025-06-02 09:00:00'): DevMail {
  return {
    Mailid: id,
    Type: 2,
    Title: '委托评分结果',
    Time: time,
    Isread: isRead,
    Challenge: {Roomid: 101, Challengeid: 'w-1', Snapshot: '', Star: 4.567, Diamond: 0, Card: []},
  };
}

/**
 * Giving tutorialRooms puts the screen in the tutorial's mail stage through the context provider;
 * without it the screen is rendered with no provider around it.
 */
async function showMails(mails: DevMail[], tutorialRooms?: string[]) {
  const signedIn = await startSignedInStore(server(), {mail: {mails}});
  const host = createCopilotHost();
  const info = {
    ...copilotInfoOf(host),
    copilotStageInfo: {name: 'mail', roomListData: tutorialRooms},
  };
  const view = await renderStackScreen(signedIn.store, 'Mails', MailScreen, undefined, app =>
    tutorialRooms ? (
      <CopilotInfoContext.Provider value={info}>{app}</CopilotInfoContext.Provider>
    ) : (
      app
    ),
  );
  // The list waits for its area's size.
  fireEvent(screen.getByTestId('mail-screen'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 1400}},
  });
  // The store and account, the view helpers and the copilot host are returned together. A case can
  // change the account's mails later to act as a change on the server.
  return {...signedIn, ...view, host};
}

/**
 * Gives the offsets asked for so far, in order of arrival, so a repeated or needless request shows
 * up as an extra entry.
 */
function pageRequests() {
  return server()
    .received.filter(request => request.path === PAGE_PATH)
    .map(request => (request.body as {Offset: number}).Offset);
}

/**
 * An offset of 1000 plus a visible height of 1400 reaches the content height of 2400 exactly, so
 * the distance left to the end is 0.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('mail-list'), {
    nativeEvent: {
      contentOffset: {x: 0, y: 1000},
      contentSize: {width: 390, height: 2400},
      layoutMeasurement: {width: 390, height: 1400},
    },
  });
}

/**
 * The pattern also matches the icon inside a row, such as mail-row-n-0-icon, so ids with that
 * ending are dropped to leave one id per row, in screen order.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^mail-row-[\w-]+$/)
    .map(row => row.props.testID as string)
    .filter(id => !id.endsWith('-icon'));

describe('MailScreen', () => {
  // Only the log is emptied, in place; the length is set to 0 so that the offsets start from
  // nothing.
  beforeEach(() => {
    server().received.length = 0;
  });

  it('shows an empty mailbox as its text, and sets the header', async () => {
    const {params} = await showMails([]);
    expect(await screen.findByText(NO_MAIL_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('mail-list')).toBeNull();
    expect(params()).toMatchObject({title: '邮件', hideHeader: false});
  });

  it('pages by 20 until a short page, keeping the whole list newest first', async () => {
    // The 21st mail in the server's order is the newest of all.
    const newest = {...officialMails(1, 99)[0], Mailid: 'n-new', Time: '2025-06-03 08:00:00'};
    await showMails([...officialMails(20), newest]);
    await screen.findByTestId('mail-row-n-0');
    // The first page holds exactly 20 mails, so it cannot yet tell the screen that the mailbox has
    // ended.
    expect(pageRequests()).toEqual([0]);

    await act(async () => scrollToEnd());
    await waitFor(() => expect(screen.getByTestId('mail-row-n-new')).toBeTruthy());
    expect(pageRequests()).toEqual([0, 20]);
    // The newest mail came on the second page yet stands first, so the merge orders the whole list
    // and does not just append the page.
    expect(rowIds()[0]).toBe('mail-row-n-new');
    expect(rowIds()).toHaveLength(21);

    // A page of 1 ended the mailbox: no further request.
    await act(async () => scrollToEnd());
    // The offsets are unchanged after another scroll to the end, which proves that the short page
    // stopped the paging.
    expect(pageRequests()).toEqual([0, 20]);
  });

  it('an empty page after a full one ends the list and adds nothing', async () => {
    await showMails(officialMails(20));
    await screen.findByTestId('mail-row-n-19');
    await act(async () => scrollToEnd());
    // The empty page changes no row, so the wait is on the request and not on something appearing
    // on screen.
    await waitFor(() => expect(pageRequests()).toEqual([0, 20]));
    expect(rowIds()).toHaveLength(20);
    await act(async () => scrollToEnd());
    expect(pageRequests()).toEqual([0, 20]);
  });

  it('a failed later page is a toast; the next approach asks the same offset again', async () => {
    await showMails(officialMails(25));
    await screen.findByTestId('mail-row-n-19');
    // From here the page request is answered with a failure until the entry is deleted again; the
    // first page was already loaded.
    server().faults.replies.set(PAGE_PATH, fail('邮件读取失败'));
    await act(async () => scrollToEnd());
    await waitFor(() =>
      expect(getInAppToasts().map(toast => toast.text)).toContain('邮件读取失败'),
    );
    // The rows already shown stay, and no error view takes their place.
    expect(rowIds()).toHaveLength(20);

    server().faults.replies.delete(PAGE_PATH);
    await act(async () => scrollToEnd());
    await screen.findByTestId('mail-row-n-24');
    // Offset 20 appears twice: once for the failed request and once for the retry, so the failure
    // did not move the offset on.
    expect(pageRequests()).toEqual([0, 20, 20]);
  });

  it('a failed first load shows the error, and its retry loads again', async () => {
    // The fault is set before rendering, so that it meets the very first load.
    server().faults.replies.set(PAGE_PATH, fail('服务器忙'));
    await showMails([resultMail('c-1', true)]);
    expect(await screen.findByText('服务器忙')).toBeTruthy();
    server().faults.replies.delete(PAGE_PATH);
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('mail-row-c-1')).toBeTruthy();
  });

  it('an opened unread result turns grey but keeps its brief until the server says it is read', async () => {
    // Navigation is replaced by an empty function, so the press is only recorded and the mailbox
    // stays on screen to be checked.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const {account} = await showMails([
      resultMail('c-1', false),
      resultMail('c-0', true, '2025-06-01 09:00:00'),
    ]);
    const row = await screen.findByTestId('mail-row-c-1');
    // This is the brief of the unread c-1; the score on the next line belongs to c-0, which was
    // read from the start.
    expect(screen.getByText('小户型客厅改造 评分结果出来了!')).toBeTruthy();
    expect(screen.getByText('小户型客厅改造 评分结果：4.56⭐')).toBeTruthy();
    expect(row.props.accessibilityState).toMatchObject({selected: false});

    fireEvent.press(row);
    expect(navigate).toHaveBeenCalledWith(
      'MailChallengeResult',
      expect.objectContaining({mail: expect.objectContaining({Mailid: 'c-1'})}),
    );
    // The row is looked up again so that the state after the press is checked.
    expect(screen.getByTestId('mail-row-c-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Opening marks the row as read for its colour only; the brief depends on the mail's own
    // Isread, which is still false here.
    expect(screen.getByText('小户型客厅改造 评分结果出来了!')).toBeTruthy();

    // The mail screen read it on the server; a pull shows the score.
    account.mail.mails[0].Isread = true;
    // Calls the pull handler directly from the list's refreshControl prop, and act lets the reload
    // settle before the check.
    await act(async () => {
      await screen.getByTestId('mail-list').props.refreshControl.props.onRefresh();
    });
    // Two matches are expected because c-1 now shows its score beside c-0, and both have the same
    // room and stars.
    expect(await screen.findAllByText('小户型客厅改造 评分结果：4.56⭐')).toHaveLength(2);
  });

  it('pictures each row by its kind: attachment, result or plain mail', async () => {
    // The day is placed after a fixed 0, so it must be a single digit; falling days keep the rows
    // in the order they are listed.
    const at = (day: number) => `2025-06-0${day} 09:00:00`;
    const gift = {Diamond: 100};
    // An attachment whose amounts are all 0 and whose lists are all empty must count as none, so
    // this mail gets the plain icon.
    const none = {
      Cash: 0,
      Diamond: 0,
      Vitality: 0,
      Cash_point: 0,
      Items: [],
      Card: [],
      AvatarBorders: [],
    };
    await showMails([
      {Mailid: 'gift', Type: 1, Title: '礼物', Time: at(9), Isread: true, Attachment: gift},
      {Mailid: 'news', Type: 1, Title: '公告', Time: at(8), Isread: true, Attachment: none},
      {
        Mailid: 'frame',
        Type: 3,
        Title: '采纳',
        Time: at(7),
        Isread: true,
        Attachment: {AvatarBorders: ['3']},
      },
      resultMail('score', true, at(6)),
      {Mailid: 'other', Type: 9, Title: '未知邮件', Time: at(5), Isread: true, Attachment: gift},
    ]);
    await screen.findByTestId('mail-row-other');
    const icons = ['gift', 'news', 'frame', 'score', 'other'].map(
      id => screen.getByTestId(`mail-row-${id}-icon`).props.source,
    );
    // The last mail carries the same gift as the first, but its type 9 is not one that shows an
    // attachment, so its icon is the plain one.
    expect(icons).toEqual([
      Images['icon_mail_1.png'],
      Images['icon_mail.png'],
      Images['icon_mail_1.png'],
      Images['icon_ranking.png'],
      Images['icon_mail.png'],
    ]);
  });

  it('opens each type on its screen and a mail of another type on none', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    await showMails([
      {Mailid: 'x-1', Type: 1, Title: '公告', Time: '2025-06-04 09:00:00', Isread: true},
      {Mailid: 'x-3', Type: 3, Title: '采纳', Time: '2025-06-03 09:00:00', Isread: true},
      {Mailid: 'x-9', Type: 9, Title: '未知邮件', Time: '2025-06-02 09:00:00', Isread: false},
    ]);
    for (const id of ['x-1', 'x-3', 'x-9']) {
      fireEvent.press(await screen.findByTestId(`mail-row-${id}`));
    }
    // Three rows were pressed but only two calls are recorded: type 9 has no screen to go to.
    expect(navigate.mock.calls.map(call => call[0])).toEqual(['MailNormal', 'MailImprove']);
    expect(screen.getByText('未知邮件')).toBeTruthy();
  });

  it("during the tutorial's mail stage lists only its rooms' results and lends the first", async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    // The newest of the four mails, but for room 102, so it would come first if the room filter
    // failed.
    const other = {
      ...resultMail('c-9', false, '2025-06-05 09:00:00'),
      Challenge: {Roomid: 102, Star: 3},
    };
    const {host} = await showMails(
      [
        other,
        officialMails(1)[0],
        resultMail('c-2', false, '2025-06-03 09:00:00'),
        resultMail('c-1', true, '2025-06-02 09:00:00'),
      ],
      ['101'],
    );
    await screen.findByTestId('mail-row-c-2');
    // The other room's result and the official mail are gone. The room is given as the text 101
    // while the mails hold the number 101, and the two still match.
    expect(rowIds()).toEqual(['mail-row-c-2', 'mail-row-c-1']);
    // Runs the action the screen lent to the host, as the tutorial would, instead of pressing the
    // row.
    act(() => host.getPressAction(COPILOT_PRESS_ACTION.ClickFirstMail)?.());
    expect(navigate).toHaveBeenCalledWith(
      'MailChallengeResult',
      expect.objectContaining({mail: expect.objectContaining({Mailid: 'c-2'})}),
    );
  });

  it('with no mail of the stage left shows the empty text and lends nothing', async () => {
    const {host} = await showMails([officialMails(1)[0]], ['101']);
    expect(await screen.findByText(NO_MAIL_TEXT)).toBeTruthy();
    // The official mail is filtered out, so there is no first row and no action is registered.
    expect(host.getPressAction(COPILOT_PRESS_ACTION.ClickFirstMail)).toBeNull();
  });
});
