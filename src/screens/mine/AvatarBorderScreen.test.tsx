import {screen, within} from '@testing-library/react-native';
import {fail} from '../../../devserver/handlers/envelope';
import {appStore, whenServed} from '../../auth/testing';
import type {AvatarBorderData} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {UPDATE_SELECT_AVATAR_BORDERS} from '../../store/actionTypes';
import {borderRows} from './avatarBorderRows';
import {openSignedIn, press, toastTexts, signedInAppPerTest} from './testing';

const server = signedInAppPerTest();

beforeAll(loadContentFixture);

const requestsTo = (path: string) => server().received.filter(r => r.path === path);
const chosenCells = () =>
  screen
    .getAllByTestId(/^avatar-border-cell-/)
    .filter(cell => cell.props['aria-selected'] === true || cell.props.accessibilityState?.selected)
    .map(cell => cell.props.testID);

async function openBorders(identity: {avatarBorders?: string[]; selectedBorder?: string} = {}) {
  const signedIn = await openSignedIn(server(), 'AvatarBorder', {
    overrides: {identity},
    actions: ({account}) => [
      {type: UPDATE_SELECT_AVATAR_BORDERS, selectAvatarBorder: account.identity.selectedBorder},
    ],
  });
  await whenServed(() =>
    expect(screen.getAllByTestId('avatar-border-row').length).toBeGreaterThan(0),
  );
  return signedIn;
}

describe('the border rows', () => {
  it('put the no-border cell first and fill the last row of 6 borders with one empty place', () => {
    const six = Array.from({length: 6}, (_, i) => ({border_id: String(i + 1), name: `b${i}`}));
    const rows = borderRows(six as AvatarBorderData[]);
    expect(rows.map(row => row.map(border => (border ? border.border_id : null)))).toEqual([
      ['', '1', '2', '3'],
      ['4', '5', '6', null],
    ]);
  });
});

describe('the border chooser', () => {
  it('frames the no-border cell when none is saved; saving it sends the empty id', async () => {
    await openBorders();
    expect(chosenCells()).toEqual(['avatar-border-cell-none']);
    expect(within(screen.getByTestId('avatar-border-cell-none')).getByText('不使用')).toBeTruthy();
    // Owned border 1 is open; 2 and 3 are locked.
    expect(screen.queryByTestId('avatar-border-lock-1')).toBeNull();
    expect(screen.getByTestId('avatar-border-lock-2')).toBeOnTheScreen();
    await press('avatar-border-save');
    await whenServed(() => expect(toastTexts()).toEqual(['保存成功']));
    expect(requestsTo('account/selectAvatarBordersInfo.action').pop()?.body).toEqual({
      Borderid: '',
    });
  });

  it('previews a chosen owned border and saves it', async () => {
    const {account} = await openBorders();
    await press('avatar-border-cell-1');
    expect(chosenCells()).toEqual(['avatar-border-cell-1']);
    expect(screen.getByTestId('avatar-border-name').props.children).toBe('新手');
    expect(screen.getByTestId('avatar-border-desc').props.children).toBe('完成新手引导获得');
    await press('avatar-border-save');
    expect(screen.getByTestId('avatar-border-saving')).toBeOnTheScreen();
    await whenServed(() => expect(toastTexts()).toEqual(['保存成功']));
    expect(account.identity.selectedBorder).toBe('1');
    expect(appStore().getState().user.selectAvatarBorder).toBe('1');
    expect(screen.getByTestId('avatar-border-save')).toBeOnTheScreen();
  });

  it('lets a locked border be chosen; the refusal is a toast and the saved border stays', async () => {
    await openBorders({selectedBorder: '1'});
    expect(chosenCells()).toEqual(['avatar-border-cell-1']);
    await press('avatar-border-cell-2');
    expect(screen.getByTestId('avatar-border-name').props.children).toBe('樱花季');
    await press('avatar-border-save');
    await whenServed(() => expect(toastTexts()).toEqual(['保存出错:尚未拥有该头像框']));
    expect(appStore().getState().user.selectAvatarBorder).toBe('1');
    expect(chosenCells()).toEqual(['avatar-border-cell-2']);
  });

  it('shows the error view for a saved border missing from the catalogue, and retries', async () => {
    // The stand-in says so too: the board's account refresh may come back after the action.
    await openSignedIn(server(), 'AvatarBorder', {
      overrides: {identity: {selectedBorder: '99'}},
      actions: () => [{type: UPDATE_SELECT_AVATAR_BORDERS, selectAvatarBorder: '99'}],
    });
    await whenServed(() => expect(screen.getByText('99不存在')).toBeOnTheScreen());
    server().faults.replies.set('account/getAvatarBordersInfo.action', fail('网络不好'));
    await press('error-view-retry');
    await whenServed(() => expect(screen.getByText('网络不好')).toBeOnTheScreen());
  });
});
