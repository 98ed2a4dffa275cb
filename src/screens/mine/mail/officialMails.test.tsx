import {Image, Linking} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import type {DevMail} from '../../../../devserver/accounts';
import {fail} from '../../../../devserver/handlers/envelope';
import {withDevServer} from '../../../../devserver/testing';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import * as navigationService from '../../../app/services/navigationService';
import {loadContentFixture} from '../../../content/testing';
import {Images} from '../../../img';
import {stopStore} from '../../../store/testing';
import {MailImproveScreen} from './MailImproveScreen';
import {MailNormalScreen} from './MailNormalScreen';
import {renderStackScreen} from './testing';

const server = withDevServer();
beforeAll(loadContentFixture);
afterEach(async () => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

const READ_PATH = 'account/readMail.action';
const NO_ATTACHMENT = {
  Cash: 0,
  Diamond: 0,
  Vitality: 0,
  Cash_point: 0,
  Items: [],
  Card: [],
  AvatarBorders: [],
};

function official(id: string, fields: Partial<DevMail> = {}): DevMail {
  return {
    Mailid: id,
    Type: 1,
    Title: '维护公告',
    Time: '2025-06-10 09:05:00',
    Isread: false,
    Content: [],
    Attachment: NO_ATTACHMENT,
    ...fields,
  };
}

function improvement(id: string, fields: Partial<DevMail> = {}): DevMail {
  return {
    Mailid: id,
    Type: 3,
    Title: '你的改进建议被采纳了',
    Time: '2025-06-10 09:05:00',
    Isread: false,
    Improve: {
      Roomid: 101,
      Challengeid: '9001',
      Snapshot: 'https://oss.test/snapshot/9001.png',
      Target_id: '200001',
      Target_headurl: 'https://oss.test/avatar/200001.png',
      Target_nickname: '林间小屋',
    },
    Attachment: {...NO_ATTACHMENT, Cash: 200},
    ...fields,
  };
}

async function openMail(screenName: 'MailNormal' | 'MailImprove', mail: DevMail) {
  const signedIn = await startSignedInStore(server(), {mail: {mails: [mail]}});
  const component = screenName === 'MailNormal' ? MailNormalScreen : MailImproveScreen;
  const view = await renderStackScreen(signedIn.store, screenName, component, {mail: {...mail}});
  await screen.findByTestId('mail-sender-row');
  return {...signedIn, ...view};
}

const readRequests = () => server().received.filter(request => request.path === READ_PATH).length;
const senderIcon = () => screen.getByTestId('mail-sender-icon').props.source;

beforeEach(() => {
  server().received.length = 0;
});

describe('MailNormalScreen', () => {
  it('reads an unread mail, which credits the attachment to the store', async () => {
    const mail = official('o-1', {Attachment: {...NO_ATTACHMENT, Diamond: 100, Cash: 50}});
    const {store, params} = await openMail('MailNormal', mail);
    const before = store.getState().user;
    await waitFor(() => expect(store.getState().user.diamond).toBe(before.diamond + 100));
    expect(store.getState().user.cash).toBe(before.cash + 50);
    expect(params()).toMatchObject({title: '邮件', hideHeader: false});
    expect(senderIcon()).toBe(Images['icon_mail_1.png']);
    expect(screen.getByText('附件:')).toBeTruthy();
    expect(screen.getAllByTestId('reward-cell')).toHaveLength(2);
    expect(screen.getByText('发件人： 岚舍App官方')).toBeTruthy();
  });

  it('a failed read shows the mail all the same and changes nothing', async () => {
    server().faults.replies.set(READ_PATH, fail('邮件已过期'));
    try {
      const mail = official('o-2', {Attachment: {...NO_ATTACHMENT, Diamond: 100}});
      const {store} = await openMail('MailNormal', mail);
      const before = store.getState().user.diamond;
      await waitFor(() => expect(readRequests()).toBe(1));
      expect(screen.getByText('维护公告')).toBeTruthy();
      expect(screen.getByText('附件:')).toBeTruthy();
      expect(store.getState().user.diamond).toBe(before);
    } finally {
      server().faults.replies.delete(READ_PATH);
    }
  });

  it('a read mail without attachment is not read again and has no attachment section', async () => {
    await openMail('MailNormal', official('o-3', {Isread: true}));
    expect(senderIcon()).toBe(Images['icon_mail.png']);
    expect(screen.queryByText('附件:')).toBeNull();
    expect(readRequests()).toBe(0);
  });

  it.each([
    ['only points', {Cash_point: 30}],
    ['only an avatar border', {AvatarBorders: ['3']}],
  ])('shows an attachment of %s as one cell', async (_what, fields) => {
    await openMail(
      'MailNormal',
      official('o-4', {Isread: true, Attachment: {...NO_ATTACHMENT, ...fields}}),
    );
    expect(screen.getByText('附件:')).toBeTruthy();
    expect(screen.getAllByTestId('reward-cell')).toHaveLength(1);
  });

  it('shows a picture over its text and opens only links that are given', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMail(
      'MailNormal',
      official('o-5', {
        Isread: true,
        Content: [
          {Pic: 'https://oss.test/p.png', Text: '看不见的字', Url: 'https://example.test/a'},
          {Pic: '', Text: '第二段', Url: ''},
          {Pic: '', Text: '', Url: 'https://example.test/never'},
        ],
      }),
    );
    expect(screen.queryByText('看不见的字')).toBeNull();
    expect(screen.queryByTestId('mail-content-2')).toBeNull();
    fireEvent.press(screen.getByText('第二段'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mail-content-0'));
    expect(open).toHaveBeenCalledWith('https://example.test/a');
  });

  it('opens no link and shows no picture that is not on the web', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openMail(
      'MailNormal',
      official('o-6', {
        Isread: true,
        Content: [
          {Pic: 'file:///data/data/com.zandril.Quillmere/files/secret.png', Text: '', Url: ''},
          // eslint-disable-next-line no-script-url -- the address a hostile entry would send
          {Pic: '', Text: '点这里领奖', Url: 'javascript:alert(1)'},
          {Pic: '', Text: '拨打客服', Url: 'tel:10086'},
        ],
      }),
    );
    expect(screen.getByTestId('mail-content-0').findByType(Image).props.source).toBeUndefined();
    fireEvent.press(screen.getByText('点这里领奖'));
    fireEvent.press(screen.getByText('拨打客服'));
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('MailNormalScreen link refused', '"javascript:alert(1)"');
    expect(warn).toHaveBeenCalledWith('MailNormalScreen link refused', '"tel:10086"');
  });
});

describe('MailImproveScreen', () => {
  it('shows the adopter and the sentence, and opens their home and the work', async () => {
    const push = jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
    await openMail('MailImprove', improvement('i-1', {Isread: true}));
    expect(screen.getByText('改造方案被采纳')).toBeTruthy();
    expect(screen.getByText('林间小屋')).toBeTruthy();
    expect(screen.getByText('小户型客厅改造')).toBeTruthy();
    fireEvent.press(screen.getByTestId('improve-adopter'));
    expect(push).toHaveBeenLastCalledWith('PlayerHome', {accountId: '200001'});
    fireEvent.press(screen.getByText('小户型客厅改造'));
    expect(push).toHaveBeenLastCalledWith('RoomArchive', {
      roomArchive: {Roomid: 101, Challengeid: '9001'},
    });
    expect(screen.getAllByTestId('reward-cell')).toHaveLength(1);
  });

  it('of a room the catalogue lacks shows the snapshot and attachment only', async () => {
    await openMail(
      'MailImprove',
      improvement('i-2', {
        Isread: true,
        Improve: {...(improvement('').Improve as object), Roomid: 999},
      }),
    );
    expect(screen.getByTestId('improve-snapshot')).toBeTruthy();
    expect(screen.queryByText('改造方案被采纳')).toBeNull();
    expect(screen.getByText('附件:')).toBeTruthy();
  });

  it('without its improvement part shows the header and the attachment only', async () => {
    await openMail('MailImprove', improvement('i-3', {Isread: true, Improve: undefined}));
    expect(screen.queryByTestId('improve-snapshot')).toBeNull();
    expect(screen.getByText('附件:')).toBeTruthy();
  });

  it('reads an unread mail again when the player comes back to it', async () => {
    const {ref} = await openMail('MailImprove', improvement('i-4'));
    await waitFor(() => expect(readRequests()).toBe(1));
    await act(async () => ref.navigate('Other'));
    await act(async () => ref.goBack());
    await waitFor(() => expect(readRequests()).toBe(2));
  });
});
