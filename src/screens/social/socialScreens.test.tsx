/*
 * Drives the relation, player search and comment screens against a development server, checking
 * both what is shown and which request bodies are sent. `show` signs in, marks the current end of
 * the server's request log and renders; `served` then reads only what came after that mark. Cases
 * change the community data freely, since a deep copy taken before each one is put back
 * afterwards. Paging cases wait for the footer spinner to vanish before scrolling again, because a
 * scroll during a load could be ignored for the wrong reason.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import type {ComponentType} from 'react';
import {fail} from '../../../devserver/handlers/envelope';
import type {DevServer} from '../../../devserver/server';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {loadContentFixture} from '../../content/testing';
import {SocialRelationType} from '../../config/enums';
import {getInAppAlerts} from '../../platform/alert';
import {getStandInClipboard} from '../../platform/clipboard';
import {getInAppToasts} from '../../platform/toast';
import {stopStore} from '../../store/testing';
import {linesHolding, longText} from '../../common/views/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {AddPlayerScreen} from './AddPlayerScreen';
import {CommentListScreen} from './CommentListScreen';
import {PlayerRelationScreen} from './PlayerRelationScreen';

const server = withDevServer();
/**
 * The untouched community data of the running case. Follows, added players and comments all change
 * the server's live object, and would otherwise leak into the next case.
 */
let community: DevServer['state']['community'];
/**
 * Position in the request log where the current screen's requests begin. The log is not emptied,
 * so `served` has to skip what came earlier.
 */
let firstRequest = 0;
beforeEach(() => {
  loadContentFixture();
  // A deep copy is needed: cases push into nested arrays and overwrite nested fields, which a
  // shallow copy would share.
  community = structuredClone(server().state.community);
});
afterEach(async () => {
  server().state.community = community;
  server().faults.replies.clear();
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/** The requests to `path` since the screen was shown. */
const served = (path: string) =>
  server()
    .received.slice(firstRequest)
    .filter(request => request.path === path);

/**
 * `bodyId` names the view whose size the screen waits for; the test renderer measures nothing, so
 * the layout event is sent by hand. Without an id no event is sent.
 */
async function show(name: string, component: ComponentType<any>, params?: object, bodyId?: string) {
  const signedIn = await startSignedInStore(server());
  // Taken after sign-in and before rendering: the sign-in requests stay out of the count, while
  // the screen's own first fetch is included.
  firstRequest = server().received.length;
  const view = await renderStackScreen(signedIn.store, name, component, params);
  if (bodyId) {
    fireEvent(screen.getByTestId(bodyId), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}},
    });
  }
  return {...signedIn, ...view};
}

/**
 * The visible part ends at 1000 + 600 = 1600, past the content height of 1200, so the list is at
 * its end by any near-end distance.
 */
function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: {x: 0, y: 1000},
      contentSize: {width: 375, height: 1200},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
}

/**
 * Limits the search to one player's button, as other rows can carry the same label.
 */
const followText = (id: string) => within(screen.getByTestId(`follow-${id}`));

describe('PlayerRelationScreen', () => {
  it("lists another player's follows, follows one and stops following again", async () => {
    const {params} = await show(
      'PlayerRelation',
      PlayerRelationScreen,
      {accountId: '200002', nickname: '北欧控', type: SocialRelationType.follow},
      'relation-screen',
    );
    await screen.findByTestId('relation-row-200001');
    expect(params()).toMatchObject({title: '北欧控的关注', hideHeader: false});
    expect(served('social/getSocialRelation.action')[0].body).toMatchObject({
      Targetid: '200002',
      Relation_type: 1,
      Offset: 0,
      Page_size: 40,
    });
    expect(followText('200001').getByText('关注')).toBeTruthy();

    // Each press waits for the new label before the next, because the button's action depends on
    // the relation currently shown. Two presses thus give two requests: one to follow, one to
    // stop.
    fireEvent.press(screen.getByTestId('follow-200001'));
    await waitFor(() => expect(followText('200001').getByText('已关注')).toBeTruthy());
    fireEvent.press(screen.getByTestId('follow-200001'));
    await waitFor(() => expect(followText('200001').getByText('关注')).toBeTruthy());
    expect(served('social/follow.action')).toHaveLength(2);
  });

  it('a refused follow alerts with the message and keeps the button', async () => {
    // No `type` is passed here, so the case also runs the screen without a stated relation.
    await show(
      'PlayerRelation',
      PlayerRelationScreen,
      {accountId: '200002', nickname: '北欧控'},
      'relation-screen',
    );
    await screen.findByTestId('relation-row-200003');
    // Set once the list is on screen, so the refusal concerns the follow request alone. The label
    // must stay as it was, since the relation did not change on the server.
    server().faults.replies.set('social/follow.action', fail('操作太频繁'));
    fireEvent.press(screen.getByTestId('follow-200003'));
    await waitFor(() =>
      expect(getInAppAlerts()).toEqual([expect.objectContaining({title: '操作太频繁'})]),
    );
    expect(followText('200003').getByText('关注')).toBeTruthy();
  });

  it('an own empty follows list sends no target and shows the recommended designers', async () => {
    // An undefined `accountId` together with `bSelf` means the player's own list. It goes out as
    // an empty `Targetid`, not as a missing field.
    const {params} = await show(
      'PlayerRelation',
      PlayerRelationScreen,
      {accountId: undefined, nickname: '我', type: SocialRelationType.follow, bSelf: true},
      'relation-screen',
    );
    expect(await screen.findByText('岚舍推荐设计师')).toBeTruthy();
    expect(served('social/getSocialRelation.action')[0].body).toMatchObject({Targetid: ''});
    expect(params()?.headerRight).toBeTruthy();
  });

  // The same screen serves both directions; the follower type changes the wording of the title as
  // well as the list asked for.
  it('the followers of a player title the list as his fans', async () => {
    const {params} = await show(
      'PlayerRelation',
      PlayerRelationScreen,
      {accountId: '200003', nickname: '小明', type: SocialRelationType.follower},
      'relation-screen',
    );
    await screen.findByTestId('relation-row-200002');
    expect(params()).toMatchObject({title: '小明的粉丝'});
  });
});

describe('AddPlayerScreen', () => {
  it('opens with the empty line and the recommended designers, asking nothing of the search', async () => {
    await show('AddPlayer', AddPlayerScreen, undefined, 'search-body');
    expect(screen.getByText('当前搜索结果为空')).toBeTruthy();
    expect(await screen.findByText('岚舍推荐设计师')).toBeTruthy();
    // The recommended designers come by another request, so opening the screen must leave the
    // search path unused.
    expect(served('social/findAccount.action')).toHaveLength(0);
  });

  it('a search with no result shows the empty line', async () => {
    await show('AddPlayer', AddPlayerScreen, undefined, 'search-body');
    // Typing alone sends nothing; the request follows the keyboard's submit event, which is why
    // each search here needs both steps.
    fireEvent.changeText(screen.getByTestId('search-input'), '没有这个人');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(served('social/findAccount.action')).toHaveLength(1));
    expect(served('social/findAccount.action')[0].body).toMatchObject({
      Type: 1,
      Nickname: '没有这个人',
      Offset: 0,
      Page_size: 20,
    });
    expect(await screen.findByText('当前搜索结果为空')).toBeTruthy();
  });

  it('a failed search alerts with the message and empties the results', async () => {
    await show('AddPlayer', AddPlayerScreen, undefined, 'search-body');
    fireEvent.changeText(screen.getByTestId('search-input'), '暖阳');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // Waits for a result row, so that there is something to empty when the next search fails.
    await screen.findByTestId('relation-row-200003');

    // An empty field is sent as it is; the stand-in refuses it.
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() =>
      expect(getInAppAlerts()).toEqual([expect.objectContaining({title: '请输入昵称'})]),
    );
    // Index 1 is the second search. Its empty nickname shows that the screen leaves the check to
    // the server and reports the server's message.
    expect(served('social/findAccount.action')[1].body).toMatchObject({Nickname: ''});
    expect(screen.getByText('当前搜索结果为空')).toBeTruthy();
    expect(screen.queryByTestId('relation-row-200003')).toBeNull();
  });

  it('a further page continues the submitted text, not the edited field', async () => {
    const players = server().state.community.players;
    // 20 players sharing the searched text fill the first page exactly, so the list cannot know it
    // has ended and asks once more at offset 20. `follows` gets its own array because the spread
    // would share the one of `players[2]`.
    for (let i = 0; i < 20; i++) {
      players.push({...players[2], Accountid: `3100${i}`, Nickname: `同名${i}`, follows: []});
    }
    await show('AddPlayer', AddPlayerScreen, undefined, 'search-body');
    fireEvent.changeText(screen.getByTestId('search-input'), '同名');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await screen.findByTestId('search-list');
    // Changed but not submitted. The second request must still carry the old text, or the pages of
    // two different searches would be mixed in one list.
    fireEvent.changeText(screen.getByTestId('search-input'), '别的');
    scrollToEnd('search-list');
    await waitFor(() => expect(served('social/findAccount.action')).toHaveLength(2));
    expect(served('social/findAccount.action')[1].body).toMatchObject({
      Nickname: '同名',
      Offset: 20,
    });
    // Once the spinner is gone the empty second page has been handled, so the next scroll sends
    // nothing because the list has ended and not because a load is still running.
    await waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());
    scrollToEnd('search-list');
    expect(served('social/findAccount.action')).toHaveLength(2);
  });
});

/**
 * Adds comments by player 200003 to work 9004, as top-level ones or as replies to `parent`. The
 * parent is part of the id, so `p-0` and `p-c-10` can exist side by side.
 */
function addComments(count: number, parent = '') {
  const comments = server().state.community.comments;
  for (let i = 0; i < count; i++) {
    comments.push({
      Messageid: `p-${parent}${i}`,
      Challengeid: '9004',
      Parent_messageid: parent,
      Accountid: '200003',
      At_accountid: '',
      Text: `第${i}条`,
      Time: 1749000000 + i,
    });
  }
}

const toastTexts = () => getInAppToasts().map(toast => toast.text);

describe('CommentListScreen', () => {
  it('pages 20 at a time and stops after an empty page', async () => {
    // With the fixture's one top-level comment: 20 in all, one full page.
    addComments(19);
    const {params} = await show(
      'CommentList',
      CommentListScreen,
      {challengeId: '9004'},
      'comment-body',
    );
    await screen.findByTestId('comment-c-1');
    expect(params()).toMatchObject({title: '留言'});
    scrollToEnd('comment-list');
    await waitFor(() => expect(served('social/getSocialChallengeMessage.action')).toHaveLength(2));
    expect(served('social/getSocialChallengeMessage.action')[1].body).toMatchObject({
      Offset: 20,
      Page_size: 20,
      Challengeid: '9004',
      Parent_messageid: '',
    });
    // The second page is empty and ends the list. Waiting for it to finish keeps the count of 2
    // below meaningful.
    await waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());
    scrollToEnd('comment-list');
    expect(served('social/getSocialChallengeMessage.action')).toHaveLength(2);
  });

  it('a failed further page toasts and keeps the rows', async () => {
    // The first page has to be full; with fewer rows the list would have ended and the failing
    // request would never be sent.
    addComments(19);
    await show('CommentList', CommentListScreen, {challengeId: '9004'}, 'comment-body');
    await screen.findByTestId('comment-c-1');
    server().faults.replies.set('social/getSocialChallengeMessage.action', fail('网络繁忙'));
    scrollToEnd('comment-list');
    await waitFor(() => expect(toastTexts()).toContain('网络繁忙'));
    expect(screen.getByTestId('comment-c-1')).toBeTruthy();
  });

  it('a failed first load shows the error view, whose retry loads again', async () => {
    server().faults.replies.set('social/getSocialChallengeMessage.action', fail('网络繁忙'));
    await show('CommentList', CommentListScreen, {challengeId: '9004'}, 'comment-body');
    expect(await screen.findByText('网络繁忙')).toBeTruthy();
    // Removes the one canned failure before the retry, so the same request now reaches the real
    // handler.
    server().faults.replies.delete('social/getSocialChallengeMessage.action');
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('comment-c-1')).toBeTruthy();
  });

  it('a comment with a reserved word is sent and shown masked', async () => {
    await show('CommentList', CommentListScreen, {challengeId: '9004'}, 'comment-body');
    await screen.findByTestId('comment-c-1');
    fireEvent.changeText(screen.getByTestId('reply-input'), '找代练吗');
    // The async `act` lets the promises started by the press settle, so the resulting state
    // updates are applied before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    await waitFor(() => expect(toastTexts()).toContain('留言成功'));
    // The two reserved characters are replaced one for one by asterisks before sending, so the
    // server never receives the original text. Both ids are empty because this is a comment on the
    // work, not a reply.
    expect(served('social/commitMessage.action')[0].body).toEqual({
      Challengeid: '9004',
      Parent_messageid: '',
      Messageid: '',
      Text: '找**吗',
    });
    expect(await screen.findByText('找**吗')).toBeTruthy();
  });

  it('a refused comment alerts "错误" and keeps the reply target and the text', async () => {
    await show('CommentList', CommentListScreen, {challengeId: '9004'}, 'comment-body');
    await screen.findByTestId('comment-c-1');
    // Tapping a comment makes it the reply target, visible in the input's placeholder. After the
    // refusal both target and text must still be there, so the player can send again without
    // typing anew.
    fireEvent.press(screen.getByTestId('comment-c-1'));
    expect(screen.getByPlaceholderText('回复 北欧控')).toBeTruthy();
    server().faults.replies.set('social/commitMessage.action', fail('发言太频繁'));
    fireEvent.changeText(screen.getByTestId('reply-input'), '同意');
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    await waitFor(() =>
      expect(getInAppAlerts()).toEqual([
        expect.objectContaining({title: '错误', message: '发言太频繁'}),
      ]),
    );
    expect(screen.getByPlaceholderText('回复 北欧控')).toBeTruthy();
    expect(screen.getByTestId('reply-input').props.value).toBe('同意');
  });

  it('the comment menu copies the text and opens the report', async () => {
    await show('CommentList', CommentListScreen, {challengeId: '9004'}, 'comment-body');
    await screen.findByTestId('comment-c-1');
    fireEvent.press(screen.getByTestId('comment-menu-c-1'));
    await act(async () => fireEvent.press(screen.getByTestId('popup-menu-复制')));
    expect(getStandInClipboard()).toBe('配色很舒服！');
    expect(toastTexts()).toContain('复制成功');
    // Choosing an entry closes the menu, so it has to be opened again for the report.
    expect(screen.queryByTestId('popup-menu-举报')).toBeNull();

    const push = jest.spyOn(navigationService, 'navigatePush');
    fireEvent.press(screen.getByTestId('comment-menu-c-1'));
    fireEvent.press(screen.getByTestId('popup-menu-举报'));
    expect(push).toHaveBeenCalledWith('Report', {
      type: 'comment',
      reportChallengeid: '9004',
      reportParentMessageid: '',
      reportMessageid: 'c-1',
      reportNickname: '北欧控',
    });
  });

  it('a thread is headed once by its comment, and a reply to a reply keeps the thread', async () => {
    // With the fixture's own reply `c-2` the thread holds more than one page of 20, so a scroll
    // must fetch a second page.
    addComments(20, 'c-1');
    // The heading comment in the client's form, as a caller of the thread view passes it along.
    const main = {
      message: '配色很舒服！',
      challengeid: '9004',
      roomid: '',
      messageid: 'c-1',
      parentMessageid: '',
      senderAccountid: '200002',
      senderHeaderUrl: '',
      senderNickname: '北欧控',
      senderBorderId: '',
      receiverAccountid: '',
      receiverHeaderUrl: '',
      receiverNickname: '',
      receiverBorderId: '',
      time: 1749952000,
      commentNum: 21,
    };
    await show(
      'CommentList',
      CommentListScreen,
      {challengeId: '9004', parentMessageId: 'c-1', mainComment: main},
      'comment-body',
    );
    await screen.findByTestId('comment-c-2');
    scrollToEnd('comment-list');
    await waitFor(() => expect(served('social/getSocialChallengeMessage.action')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());
    // Checked after the second page, since a heading added per page would appear twice by now. It
    // also has no reply counter, as its replies are already listed below it.
    expect(screen.getAllByTestId('comment-c-1')).toHaveLength(1);
    expect(screen.queryByTestId('comment-replies-c-1')).toBeNull();

    fireEvent.press(screen.getByTestId('comment-c-2'));
    fireEvent.changeText(screen.getByTestId('reply-input'), '好的');
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    await waitFor(() => expect(served('social/commitMessage.action')).toHaveLength(1));
    // The parent remains the thread's comment, while `Messageid` names the reply being answered.
    // Using `c-2` as parent would start a thread below it.
    expect(served('social/commitMessage.action')[0].body).toMatchObject({
      Challengeid: '9004',
      Parent_messageid: 'c-1',
      Messageid: 'c-2',
    });
  });

  it('holds a 10,000-character nickname and comment to their lines; a comment opened on its own shows whole', async () => {
    const name = longText(10_000, '名');
    const text = longText(10_000, '评');
    // The comment record holds an account id and no nickname, so the long name is set on the
    // player who writes the comment.
    server().state.community.players.find(player => player.Accountid === '200003')!.Nickname = name;
    server().state.community.comments.push({
      Messageid: 'long',
      Challengeid: '9004',
      Parent_messageid: '',
      Accountid: '200003',
      At_accountid: '',
      Text: text,
      Time: 1749000000,
    });
    await show('CommentList', CommentListScreen, {challengeId: '9004'}, 'comment-body');
    await screen.findByTestId('comment-long');
    // In the list a name gets one line and a comment six. The set allows the name to appear more
    // than once, provided each place has the same limit.
    expect(new Set(linesHolding(name))).toEqual(new Set(['1 tail']));
    expect(linesHolding(text)).toEqual(['6 tail']);
    // Taken from the list's data, so the second screen receives the row exactly as the app holds
    // it and not the server's record.
    const shown = screen
      .getByTestId('comment-list')
      .props.data.find((row: {messageid: string}) => row.messageid === 'long');
    // The second `show` signs in with a store of its own, so the first one is stopped before that.
    await stopStore();

    await show('CommentList', CommentListScreen, {comments: [shown]}, 'comment-body');
    await screen.findByTestId('comment-long');
    expect(new Set(linesHolding(name))).toEqual(new Set(['1 tail']));
    // A comment opened alone has no line limit, while the nickname keeps its single line.
    expect(linesHolding(text)).toEqual(['whole']);
  });

  it('a given comment: no fetch, the input hidden until a row is tapped, the reply listed below', async () => {
    const given = {
      message: '配色很舒服！',
      challengeid: '9004',
      roomid: '',
      messageid: 'c-1',
      parentMessageid: '',
      senderAccountid: '200002',
      senderHeaderUrl: '',
      senderNickname: '北欧控',
      senderBorderId: '',
      receiverAccountid: '',
      receiverHeaderUrl: '',
      receiverNickname: '',
      receiverBorderId: '',
      time: 1749952000,
      commentNum: 0,
    };
    // Passing `comments` replaces the fetch: the row is there at once, and no work or parent id is
    // given beside it.
    await show('CommentList', CommentListScreen, {comments: [given]}, 'comment-body');
    expect(screen.getByTestId('comment-c-1')).toBeTruthy();
    expect(screen.queryByTestId('reply-input')).toBeNull();
    // No replies: the counter reads 0 and opens nothing.
    const push = jest.spyOn(navigationService, 'navigatePush');
    fireEvent.press(screen.getByTestId('comment-replies-c-1'));
    expect(push).not.toHaveBeenCalled();

    // The tap both selects the reply target and brings up the input, which was absent until now.
    fireEvent.press(screen.getByTestId('comment-c-1'));
    fireEvent.changeText(screen.getByTestId('reply-input'), '谢谢夸奖');
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    expect(await screen.findByText('谢谢夸奖')).toBeTruthy();
    // Sending ends the reply, so the input hides again as it was when the screen opened.
    expect(screen.queryByTestId('reply-input')).toBeNull();
    // Still no list request after sending, so the new reply was added to the shown rows without
    // loading them again.
    expect(served('social/getSocialChallengeMessage.action')).toHaveLength(0);
  });
});
