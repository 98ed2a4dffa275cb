/*
 * Drives the retry loop of loadCfg with its two content functions mocked and the clock faked. A
 * check is started without being awaited, the test then moves the time by hand, and the recorded
 * outcome is read between the moves.
 */
import {checkContentFiles, RefreshAllConfig} from '../../content/contentRefresh';
import {loadCfg} from './contentCheck';

// Jest hoists this call above the imports, so contentCheck receives the mocks as well.
jest.mock('../../content/contentRefresh', () => ({
  checkContentFiles: jest.fn(),
  RefreshAllConfig: jest.fn(),
}));

const need = checkContentFiles as jest.MockedFunction<typeof checkContentFiles>;
const NAMES = {cfg: 'quillmere_cfg_next.json', md5: '0123456789abcdef0123456789abcdef'};
const answer = (changed: boolean) => ({changed, names: NAMES});
const reload = RefreshAllConfig as jest.MockedFunction<typeof RefreshAllConfig>;

/**
 * Awaiting loadCfg here would hang, as its retry waits end only when the test advances the clock.
 * The outcome is read through a function to get its latest value; undefined means the check is
 * still running.
 */
function startCheck() {
  const steps = {onReload: jest.fn(), onDone: jest.fn()};
  let outcome: {value?: boolean; error?: unknown} | undefined;
  loadCfg(steps).then(
    value => (outcome = {value}),
    error => (outcome = {error}),
  );
  return {steps, outcome: () => outcome};
}

/**
 * Moves no time but lets promise callbacks run, so a failed attempt gets as far as setting its
 * retry timer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('loadCfg', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A reset also discards queued one-time answers that a test left unused.
    need.mockReset();
    reload.mockReset();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks 11 times, 1000 ms apart, and passes the 11th failure on 1000 ms after it', async () => {
    need.mockRejectedValue(new Error('网络不给力'));
    const check = startCheck();
    await settle();
    expect(need).toHaveBeenCalledTimes(1);
    // Attempt 2 falls at 1000 ms and attempt 11 at 10000 ms; the step of 999 ms proves that none
    // comes early.
    for (let attempt = 2; attempt <= 11; attempt += 1) {
      await jest.advanceTimersByTimeAsync(999);
      expect(need).toHaveBeenCalledTimes(attempt - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(need).toHaveBeenCalledTimes(attempt);
    }
    // The loop waits before it counts a failure, so even the last one is passed on only after
    // another 1000 ms, at 11000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(check.outcome()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(need).toHaveBeenCalledTimes(11);
    expect((check.outcome()?.error as Error).message).toBe('网络不给力');
    expect(check.steps.onDone).not.toHaveBeenCalled();
  });

  it('passes after a failed first attempt', async () => {
    need.mockRejectedValueOnce(new Error('超时')).mockResolvedValueOnce(answer(false));
    const check = startCheck();
    await jest.advanceTimersByTimeAsync(1000);
    expect(check.outcome()).toEqual({value: false});
    expect(check.steps.onDone).toHaveBeenCalledTimes(1);
    expect(check.steps.onReload).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads changed files by the names it was told, and asks again when the reload fails', async () => {
    need.mockResolvedValue(answer(true));
    // A failed reload lands in the same catch as a failed question, so the whole attempt is
    // repeated, question included.
    reload.mockRejectedValueOnce(new Error('下载失败')).mockResolvedValueOnce(undefined);
    const check = startCheck();
    await settle();
    expect(check.steps.onReload).toHaveBeenCalledTimes(1);
    expect(check.outcome()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    expect(need).toHaveBeenCalledTimes(2);
    expect(reload.mock.calls).toEqual([[NAMES], [NAMES]]);
    expect(check.outcome()).toEqual({value: true});
    expect(check.steps.onDone).toHaveBeenCalledTimes(1);
  });
});
