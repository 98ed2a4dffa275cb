import type {AppRegistry as AppRegistryType} from 'react-native';
import type {TargetOS} from '../platform/os';

/**
 * Loads the entry as the platform does, in a module registry of its own, recording in `steps`
 * the set-up steps it takes of the outside facilities, in their order.
 */
function loadEntry(os: TargetOS) {
  // Assigned inside the `isolateModules` callback, which runs synchronously, hence the `!` here
  // and below.
  let registry!: typeof AppRegistryType;
  let push!: typeof import('../platform/push');
  let wechat!: typeof import('../platform/wechat');
  let unity!: typeof import('../platform/unity');
  const steps: string[] = [];
  jest.isolateModules(() => {
    // Comes first because the entry reads the system while it loads; modules required in this
    // callback share one registry, so the override reaches it.
    require('../platform/os').overrideOS(os);
    const rn = require('react-native');
    const {statusBar} = require('../platform/statusBar');
    push = require('../platform/push');
    wechat = require('../platform/wechat');
    unity = require('../platform/unity');
    // Each facility of this registry is its own, so its methods are wrapped in place.
    const record = <T extends object>(
      target: T,
      method: keyof T,
      step: (...args: never[]) => string,
    ) => {
      const original = target[method] as (...args: unknown[]) => unknown;
      Object.assign(target, {
        [method]: (...args: never[]) => {
          steps.push(step(...args));
          return original.apply(target, args);
        },
      });
    };
    record(statusBar, 'setHidden', (hidden: boolean) => `status bar hidden ${hidden}`);
    record(
      statusBar,
      'setBarStyle',
      (style: string, animated: boolean) => `status bar ${style}${animated ? ', animated' : ''}`,
    );
    record(unity.unityPlayer, 'addEventListener', () => '3D-view logger');
    record(wechat.wechat, 'registerApp', (id: string) => `WeChat ${id}`);
    record(push.pushService, 'init', () => 'push');
    record(push.pushService, 'setBadge', (badge: number) => `badge ${badge}`);
    // Replacing the property on the exports object is enough, since the entry looks the function
    // up there when it calls it.
    record(require('./foregroundWatcher'), 'watchAppForeground', () => 'foreground listener');
    record(rn.AppRegistry, 'registerComponent', (name: string) => `register ${name}`);
    // Must stay after the wrapping: loading runs the set-up at once, and a method wrapped later
    // would leave no step.
    require('./appEntry');
    registry = rn.AppRegistry;
  });
  return {registry, push, wechat, unity, steps};
}

describe('loading the script', () => {
  it.each([
    [
      'android',
      [
        'status bar hidden false',
        'status bar light-content, animated',
        '3D-view logger',
        `WeChat ${process.env.QM_WX_APP_ID}`,
        'push',
        'foreground listener',
        'register Quillmere',
      ],
    ],
    [
      'ios',
      [
        '3D-view logger',
        `WeChat ${process.env.QM_WX_APP_ID}`,
        'push',
        'badge 0',
        'foreground listener',
        'register Quillmere',
      ],
    ],
  ] as [TargetOS, string[]][])('on %s takes the set-up steps in their order', (os, expected) => {
    // Compares the whole list, so a missing, extra or moved step fails. `initAnimations` and the
    // LogBox setting are not wrapped and therefore do not appear.
    expect(loadEntry(os).steps).toEqual(expected);
  });

  it.each([
    ['ios', [`init ${process.env.QM_JPUSH_APP_KEY}`, 'setBadge 0']],
    ['android', [`init ${process.env.QM_JPUSH_APP_KEY}`]],
  ] as [TargetOS, string[]][])(
    'on %s registers WeChat, starts push as %j, logs 3D-view events and registers "Quillmere"',
    (os, pushRequests) => {
      const {registry, push, wechat, unity} = loadEntry(os);
      expect(wechat.wechatStandIn.getRegistrations()).toEqual([
        {appId: process.env.QM_WX_APP_ID, universalLink: process.env.QM_WX_UNIVERSAL_LINK},
      ]);
      expect(push.pushStandIn.getRequests()).toEqual(pushRequests);

      // Spied on after loading, so the entry's own output is not captured; without a mock
      // implementation the spy still prints.
      const log = jest.spyOn(console, 'log');
      unity.unityStandIn.emitEvent({type: 'Probe'});
      expect(log).toHaveBeenCalledWith('UnityEvent: {"type":"Probe"}');
      log.mockRestore();

      expect(registry.getAppKeys()).toContain('Quillmere');
    },
  );
});
