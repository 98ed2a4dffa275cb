import type {AppRegistry as AppRegistryType} from 'react-native';
import type {TargetOS} from '../platform/os';

/** Loads the entry as the platform does, in a module registry of its own. */
function loadEntry(os: TargetOS) {
  let registry!: typeof AppRegistryType;
  let push!: typeof import('../platform/push');
  let wechat!: typeof import('../platform/wechat');
  let unity!: typeof import('../platform/unity');
  jest.isolateModules(() => {
    require('../platform/os').overrideOS(os);
    require('./appEntry');
    registry = require('react-native').AppRegistry;
    push = require('../platform/push');
    wechat = require('../platform/wechat');
    unity = require('../platform/unity');
  });
  return {registry, push, wechat, unity};
}

describe('loading the script', () => {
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

      const log = jest.spyOn(console, 'log');
      unity.unityStandIn.emitEvent({type: 'Probe'});
      expect(log).toHaveBeenCalledWith('UnityEvent: {"type":"Probe"}');
      log.mockRestore();

      expect(registry.getAppKeys()).toContain('Quillmere');
    },
  );
});
