/*
 * Opens the settings in a signed-in app and checks the version line, the cache cleaning and the
 * logout dialogs. The cleaning tests work on directories of the app's file system: putFiles fills
 * them, a press starts the run, and the directories are read again afterwards. The run alternates
 * between file replies and timed animation, so its helpers advance the fake clock in small steps
 * while they wait. The logout tests press alert buttons by position and then look at the store and
 * the visible screen.
 */
import {act, screen} from '@testing-library/react-native';
import {advance, alertTitles, appStore, pressAlert, whenServed} from '../../auth/testing';
import {GetCurrCfg, GetDirpath} from '../../common/net/resourceManager';
import {fileSystem} from '../../platform/fileSystem';
import {getInAppAlerts} from '../../platform/alert';
import {UPDATE_BIND_INFO} from '../../store/actionTypes';
import {CLEAR_CACHE_ALERT_DELAY_MS} from './ClearCacheModal';
import {openSignedIn, press, signedInAppPerTest} from './testing';

const server = signedInAppPerTest();

// Covers the directory kinds that the tests fill, because leftover files would change what the
// next cleaning finds. It runs whether or not a test created the directory.
afterEach(async () => {
  for (const kind of ['Config', 'Model', 'Room', 'Arcade', 'HomeRoom']) {
    await fileSystem.unlink(GetDirpath(kind));
  }
});

async function openSettings() {
  await openSignedIn(server(), 'Setting');
  await screen.findByTestId('setting-screen');
}

/**
 * The size is a number of characters, which equals bytes in UTF-8 for "x". Name and directory are
 * joined without a separator, so the path from GetDirpath has to end in one.
 */
async function putFiles(kind: string, files: Record<string, number>) {
  const dir = GetDirpath(kind);
  await fileSystem.mkdir(dir);
  for (const [name, size] of Object.entries(files)) {
    await fileSystem.writeFile(`${dir}${name}`, 'x'.repeat(size), 'utf8');
  }
}

/**
 * Small enough not to jump over the single frame in which the full ring is shown.
 */
const FRAME_MS = 16;

/** The run moves on with the file system's replies, and shows its full ring for one frame. */
const untilCheckMark = () =>
  whenServed(() => {
    // Each attempt moves the clock by one frame before it looks. The timers can change React
    // state, hence the act.
    act(() => {
      jest.advanceTimersByTime(FRAME_MS);
    });
    expect(screen.getByTestId('clear-cache-done')).toBeOnTheScreen();
  });

/**
 * Gives the wording of the stage being shown, or null when none of the three is on screen.
 */
const modalText = () =>
  screen.queryByText(/统计缓存文件中|缓存清理中|清理完成/)?.props.children ?? null;

describe('the settings rows', () => {
  it('shows the version name and a point without a running update, and the title', async () => {
    await openSettings();
    // Wants a digit first and a point at the very end, so "版本：1.2." passes and "版本：1.2" does not.
    await whenServed(() =>
      expect(screen.getByTestId('setting-version')).toHaveTextContent(/^版本：\d[\d.]*\.$/),
    );
    expect(screen.getByText('设置')).toBeOnTheScreen();
  });
});

describe('the cache cleaning', () => {
  it('empties the configuration, model and room caches and keeps the others', async () => {
    await putFiles('Config', {'a.json': 1000, 'b.json': 2000, 'c.json': 1000});
    await putFiles('Model', {m1: 10});
    // Room gets a subdirectory instead of a file, so the run must also remove directories.
    await fileSystem.mkdir(`${GetDirpath('Room')}scene`);
    await putFiles('Arcade', {stage: 10});
    await putFiles('HomeRoom', {home: 10});
    await openSettings();
    // The commission board behind the settings fetches the content file on its own: let it land.
    await whenServed(() => expect(GetCurrCfg()).not.toBe(''));
    await press('setting-clear-cache');
    await untilCheckMark();
    expect(modalText()).toBe('清理完成');

    // Reading succeeds and gives an empty list, which shows that the content went while the
    // directories themselves remained or were made again.
    for (const kind of ['Config', 'Model', 'Room']) {
      expect(await fileSystem.readDir(GetDirpath(kind))).toEqual([]);
    }
    expect(await fileSystem.readDir(GetDirpath('Arcade'))).toEqual(['stage']);
    expect(await fileSystem.readDir(GetDirpath('HomeRoom'))).toEqual(['home']);

    // The check mark's bounce ends the run and hides the modal.
    await advance(2000);
    expect(screen.queryByTestId('clear-cache-modal')).toBeNull();
  });

  // present lists the directories to create before the run. With nothing to delete the run must
  // still reach the check mark and close without an alert.
  it.each([
    ['an empty configuration directory and no others', ['Config']],
    ['no cache directory at all', []],
  ])('with %s finishes with the check mark', async (_case, present) => {
    for (const kind of present) {
      await fileSystem.mkdir(GetDirpath(kind));
    }
    await openSettings();
    await press('setting-clear-cache');
    await untilCheckMark();
    await advance(2000);
    expect(screen.queryByTestId('clear-cache-modal')).toBeNull();
    expect(alertTitles()).toEqual([]);
  });

  it('closes on a failure, keeps what was deleted and tells the message after 300 ms', async () => {
    await putFiles('Config', {'a.json': 10, 'b.json': 10});
    await openSettings();
    // Kept before the spy takes its place, so the first deletion can really happen.
    const realUnlink = fileSystem.unlink;
    const unlink = jest.spyOn(fileSystem, 'unlink');
    // The first call deletes a file and the second one fails, so one of the two files must be left
    // at the end.
    unlink.mockImplementationOnce(realUnlink).mockRejectedValueOnce(new Error('磁盘忙'));
    await press('setting-clear-cache');
    await whenServed(() => expect(screen.queryByTestId('clear-cache-modal')).toBeNull());
    // The modal is already gone but the alert waits for its delay, so at this moment there is
    // none.
    expect(alertTitles()).toEqual([]);
    await advance(CLEAR_CACHE_ALERT_DELAY_MS);
    expect(alertTitles()).toEqual(['错误']);
    expect(getInAppAlerts()[0].message).toBe('磁盘忙');
    // Restored before the cleanup after the test, which calls unlink itself.
    unlink.mockRestore();
    expect(await fileSystem.readDir(GetDirpath('Config'))).toHaveLength(1);
  });
});

describe('logging out', () => {
  it('warns a guest, whose "前往绑定" opens the account safety and keeps the login', async () => {
    await openSettings();
    await press('setting-log-out');
    expect(alertTitles()).toEqual(['真的要退出登录吗？']);
    // The newly signed-in account has nothing bound, so it gets the guest's warning.
    const alert = getInAppAlerts()[0];
    expect(alert.message).toBe(
      '当前为体验模式，更换设备或删除游戏，账号可能丢失。为了您的账号安全，请进行绑定',
    );
    expect(alert.buttons.map(button => button.text)).toEqual(['确定退出登录', '前往绑定']);
    // The index follows the button order checked above, so 1 is "前往绑定".
    await pressAlert(1);
    await whenServed(() => expect(screen.getByTestId('safe-screen')).toBeOnTheScreen());
    expect(appStore().getState().user.isLoggedIn).toBe(true);
  });

  it('asks a bound account plainly; "取消" stays, "退出" logs out to sign-in', async () => {
    await openSettings();
    // Sets the bound state straight in the store, which spares the test a whole binding. It is
    // inside act because the mounted screens may render again.
    act(() => {
      appStore().dispatch({type: UPDATE_BIND_INFO, bBind: true});
    });
    await press('setting-log-out');
    // Takes the newest alert, which is the one this press raised.
    const alert = getInAppAlerts().at(-1)!;
    expect([alert.title, alert.message]).toEqual(['真的要退出登录吗？', '']);
    expect(alert.buttons.map(button => button.text)).toEqual(['退出', '取消']);
    await pressAlert(1);
    expect(appStore().getState().user.isLoggedIn).toBe(true);
    expect(screen.getByTestId('setting-screen')).toBeOnTheScreen();

    // Cancelling closed the first dialog, so a new one is needed; there index 0 is "退出".
    await press('setting-log-out');
    await pressAlert(0);
    await whenServed(() => expect(screen.getByTestId('sign-in-screen')).toBeOnTheScreen());
    expect(appStore().getState().user.isLoggedIn).toBe(false);
  });
});
