// The native host projects autolink every library that carries native code: each must be
// listed by `react-native config` for both Android and iOS. The host cannot be built on
// every machine; this catches a library that would silently be left out of the app.
const {execFileSync} = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const PLATFORMS = ['android', 'ios'];

// The phone facilities' libraries, named so that losing one from the list fails too.
const REQUIRED = [
  '@code-push-next/react-native-code-push',
  '@dr.pogodin/react-native-fs',
  '@react-native-async-storage/async-storage',
  '@react-native-camera-roll/camera-roll',
  '@react-native-clipboard/clipboard',
  '@react-native-community/datetimepicker',
  '@sbaiahmed1/react-native-blur',
  'jcore-react-native',
  'jpush-react-native',
  'lottie-react-native',
  'react-native-bootsplash',
  'react-native-device-info',
  'react-native-gesture-handler',
  'react-native-image-crop-picker',
  'react-native-keychain',
  'react-native-pager-view',
  'react-native-reanimated',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-shake',
  'react-native-svg',
  'react-native-view-shot',
  'react-native-webview',
  'react-native-wechat-lib',
  'react-native-worklets',
];

/** Dependencies whose package carries Android sources or a podspec. */
function nativeDependencies() {
  const {dependencies} = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(dependencies).filter(name => {
    if (name === 'react-native') {
      return false;
    }
    const dir = path.join(ROOT, 'node_modules', name);
    return (
      fs.existsSync(path.join(dir, 'android')) ||
      fs.readdirSync(dir).some(file => file.endsWith('.podspec'))
    );
  });
}

function main() {
  const cli = path.join(ROOT, 'node_modules', '.bin', 'react-native');
  const config = JSON.parse(execFileSync(cli, ['config'], {cwd: ROOT, encoding: 'utf8'}));
  const problems = [];
  for (const platform of PLATFORMS) {
    if (!config.project?.[platform]) {
      problems.push(`no ${platform} host project`);
    }
  }
  const expected = [...new Set([...REQUIRED, ...nativeDependencies()])].sort();
  for (const name of expected) {
    const platforms = config.dependencies?.[name]?.platforms ?? {};
    const missing = PLATFORMS.filter(platform => !platforms[platform]);
    if (missing.length > 0) {
      problems.push(`${name} is not autolinked on ${missing.join(' and ')}`);
    }
  }
  if (problems.length > 0) {
    console.log(`autolinking check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`autolinking ok: ${expected.length} native libraries on ${PLATFORMS.join(' and ')}`);
}

if (require.main === module) {
  main();
}

module.exports = {nativeDependencies};
