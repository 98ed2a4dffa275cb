/*
 * Drives `useLoad` and `Loadable` together through a small screen and checks which view shows as
 * loads start, succeed, fail and overlap. Loaders are mostly built from promises the test settles
 * by hand, so it can look at the screen between the start of a load and its end. Calls are
 * addressed by index in the order they were made, which lets a test settle a newer load before an
 * older one. Settling goes through `act`, so React has rendered the result before the next
 * expectation reads the screen.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GENERAL_ERROR_TEXT, Loadable, useLoad, type LoadOptions} from '.';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The executor of a promise runs at once, inside the constructor, so both functions are assigned
 * before they are returned; the `!` tells TypeScript what it cannot see here.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/** A loader whose every call waits for the test to settle it. */
function controlledLoader() {
  // One entry for each call, in call order: `calls[0]` is the first load and `calls[1]` the retry
  // or the load after changed deps. An entry exists only once the loader has been called.
  const calls: Deferred<string[]>[] = [];
  const loader = jest.fn(() => {
    const call = deferred<string[]>();
    calls.push(call);
    return call.promise;
  });
  return {loader, calls};
}

/**
 * Hands the hook's `state` and `reload` to `Loadable` as a real screen does. The mail text doubles
 * as the key, so the texts in one list must differ.
 */
function MailScreen({loader, options}: {loader: () => Promise<string[]>; options?: LoadOptions}) {
  const load = useLoad(loader, options);
  return (
    <Loadable state={load.state} onRetry={load.reload}>
      {mails => mails.map(mail => <Text key={mail}>{mail}</Text>)}
    </Loadable>
  );
}

/**
 * The async form of `act` also waits for the promise callbacks that follow the action; a plain
 * `act` would return before the hook had heard of the result.
 */
const settle = (action: () => void) =>
  act(async () => {
    action();
  });

const retry = () => fireEvent.press(screen.getByRole('button', {name: '重新加载'}));

describe('the loading pattern', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading view while the first load runs, then the content', async () => {
    const {loader, calls} = controlledLoader();
    render(<MailScreen loader={loader} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();

    await settle(() => calls[0].resolve(['新邮件', '系统通知']));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('新邮件')).toBeTruthy();
    expect(screen.getByText('系统通知')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with a retry that loads again, through the loading view to the content', async () => {
    const {loader, calls} = controlledLoader();
    render(<MailScreen loader={loader} />);
    await settle(() => calls[0].reject(new Error('网络连接失败，请检查网络后重试')));
    expect(screen.getByTestId('error-view-message')).toHaveTextContent(
      '网络连接失败，请检查网络后重试',
    );

    retry();
    // No settling is needed before this: the press alone calls the loader and swaps the error view
    // for the loading view.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();

    await settle(() => calls[1].resolve(['新邮件']));
    expect(screen.getByText('新邮件')).toBeTruthy();
  });

  it('shows the error view again, with the new failure, when the retry fails too', async () => {
    const {loader, calls} = controlledLoader();
    render(<MailScreen loader={loader} />);
    await settle(() => calls[0].reject(new Error('服务器出错了（502），请稍后重试')));
    retry();
    await settle(() => calls[1].reject(new Error('网络请求超时，请稍后重试')));
    // The second message must replace the first; the 502 text left on screen would fail here.
    expect(screen.getByTestId('error-view-message')).toHaveTextContent('网络请求超时，请稍后重试');

    retry();
    expect(loader).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  // Each row gives a case name, the hook's options, the rejected value and the expected text; an
  // empty expected text stands for the general one. Options left out and `errorMsg: null` differ:
  // with the same kind of error the first shows its own message, the second hides it.
  it.each<[string, LoadOptions | undefined, unknown, string]>([
    ['the failure’s own message', undefined, new Error('账号已在别处登录'), '账号已在别处登录'],
    ['the screen’s failure text', {errorMsg: '邮件加载失败'}, new Error('boom'), '邮件加载失败'],
    ['the general text when the screen passes none', {errorMsg: null}, new Error('boom'), ''],
    ['the general text for a failure without a message', undefined, new Error(''), ''],
    ['the general text for a failure that is no error', undefined, {Code: 500}, ''],
    [
      'a text the screen makes from the failure',
      {errorMsg: (error: unknown) => `加载失败：${(error as Error).message}`},
      new Error('超时'),
      '加载失败：超时',
    ],
  ])('shows %s', async (_case, options, failure, text) => {
    const {loader, calls} = controlledLoader();
    render(<MailScreen loader={loader} options={options} />);
    await settle(() => calls[0].reject(failure));
    expect(screen.getByTestId('error-view-message')).toHaveTextContent(text || GENERAL_ERROR_TEXT);
  });

  it('shows a loader that throws at once as a failure', async () => {
    // Throws before any promise exists, so the hook has to catch the call itself and not only a
    // rejection.
    const loader = () => {
      throw new Error('配置文件缺失');
    };
    render(<MailScreen loader={loader} />);
    await act(async () => {});
    expect(screen.getByTestId('error-view-message')).toHaveTextContent('配置文件缺失');
  });

  it('lets only the newest load decide what shows when an older one settles late', async () => {
    const {loader, calls} = controlledLoader();
    // The changed dep starts a second load while the first is still pending.
    const {rerender} = render(<MailScreen loader={loader} options={{deps: ['mail']}} />);
    rerender(<MailScreen loader={loader} options={{deps: ['notice']}} />);
    expect(loader).toHaveBeenCalledTimes(2);
    await settle(() => calls[1].resolve(['系统通知']));
    // The older load fails after the newer one has succeeded; its late result must not replace the
    // content.
    await settle(() => calls[0].reject(new Error('旧的失败')));
    expect(screen.getByText('系统通知')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('loads once for an inline loader that changes on every render', async () => {
    const loader = jest.fn(async () => ['新邮件']);
    // Each render passes a new function, so a hook that compared loaders by identity would load a
    // second time on the rerender.
    const {rerender} = render(<MailScreen loader={() => loader()} />);
    await act(async () => {});
    rerender(<MailScreen loader={() => loader()} />);
    await act(async () => {});
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByText('新邮件')).toBeTruthy();
  });
});
