/*
 * Runs hostProblems first on this project, which has to give no problems, then on temporary copies
 * that each carry one deliberate change. Each case gives a function that spoils the copy and the
 * full list of messages expected from it. The sound project is what makes the exact lists
 * possible: whatever a copy reports comes from its change.
 */
import {cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';
import {hostProblems} from './checkHostProjects';

const ROOT = path.join(__dirname, '..');
/**
 * Has to hold all that hostProblems reads; a path left out would be missing from each copy and add
 * problems, or an exception, to the cases.
 */
const HOST_FILES = ['package.json', '.bundle', '.watchmanconfig', 'Gemfile', 'ios', 'android/app'];
const APP_DELEGATE = 'ios/Quillmere/AppDelegate.swift';

/** A copy of this project's host files with one change. */
function hostCopy(change: (root: string) => void): string {
  // A new folder for each case, so no change reaches the project or another case.
  const root = mkdtempSync(path.join(tmpdir(), 'host-'));
  for (const file of HOST_FILES) {
    cpSync(path.join(ROOT, file), path.join(root, file), {recursive: true});
  }
  change(root);
  return root;
}

function edit(root: string, file: string, from: string | RegExp, to: string) {
  const text = readFileSync(path.join(root, file), 'utf8');
  const changed = text.replace(from, to);
  // replace returns the text unchanged when from is not found, so this stops a case whose text no
  // longer occurs in the host file. Otherwise the copy would stay sound and the failure would
  // point at the check.
  expect(changed).not.toBe(text);
  writeFileSync(path.join(root, file), changed);
}

describe('the host projects', () => {
  // The copies made so far; afterAll removes them, also when a case's own comparison failed.
  const roots: string[] = [];
  afterAll(() => roots.forEach(root => rmSync(root, {recursive: true, force: true})));

  it('are sound in this project', () => {
    expect(hostProblems()).toEqual([]);
  });

  // The import case adds one line only: MainActivity.kt is expected to import android.os.Bundle
  // already, which makes one of the two a repeat.
  it.each([
    [
      'a template file missing',
      (root: string) => unlinkSync(path.join(root, '.watchmanconfig')),
      [
        ".watchmanconfig is missing (Watchman, Metro's file watcher, takes the project root from it)",
      ],
    ],
    [
      'an import written twice',
      (root: string) =>
        edit(
          root,
          'android/app/src/main/java/com/zandril/quillmere/MainActivity.kt',
          'import com.facebook.react.ReactActivity\n',
          'import com.facebook.react.ReactActivity\nimport android.os.Bundle\n',
        ),
      [
        'android/app/src/main/java/com/zandril/quillmere/MainActivity.kt repeats "import android.os.Bundle"',
      ],
    ],
    [
      'a bundled storyboard that nothing shows',
      (root: string) => {
        // Both uses of the storyboard have to go, because the check accepts either the plist's or
        // the code's.
        edit(
          root,
          'ios/Quillmere/Info.plist',
          '<string>BootSplash</string>',
          '<string>Other</string>',
        );
        edit(root, APP_DELEGATE, 'initWithStoryboard("BootSplash"', 'initWithStoryboard("Other"');
      },
      ["BootSplash.storyboard is bundled, but neither Info.plist nor the app's code uses it"],
    ],
    [
      'a file the Xcode project does not hold',
      (root: string) => writeFileSync(path.join(root, 'ios/Quillmere/Extra.swift'), ''),
      ['ios/Quillmere/Extra.swift is not in the Xcode project'],
    ],
    [
      'a file the Xcode project names but lacks',
      (root: string) => unlinkSync(path.join(root, 'ios/Quillmere/Quillmere-Bridging-Header.h')),
      [
        'the Xcode project names ios/Quillmere/Quillmere-Bridging-Header.h, which does not exist',
        'SWIFT_OBJC_BRIDGING_HEADER names ios/Quillmere/Quillmere-Bridging-Header.h, which does not exist',
        'jpush-react-native needs ios/Quillmere/Quillmere-Bridging-Header.h, which is missing',
      ],
    ],
    [
      "an app delegate that cannot take JPush's custom messages",
      (root: string) =>
        edit(
          root,
          APP_DELEGATE,
          '@objc func networkDidReceiveMessage(',
          'func networkDidReceiveMessage(',
        ),
      [
        'jpush-react-native needs, in ios/Quillmere/AppDelegate.swift: the app delegate answers networkDidReceiveMessage:',
      ],
    ],
    [
      'an app delegate that keeps universal links from WeChat',
      (root: string) =>
        edit(
          root,
          APP_DELEGATE,
          /continue userActivity: NSUserActivity,[\s\S]*?RCTLinkingManager\.application\([\s\S]*?\)\n/,
          'continue userActivity: NSUserActivity,\n restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void\n) -> Bool {\n false\n',
        ),
      [
        'react-native-wechat-lib needs, in ios/Quillmere/AppDelegate.swift: universal-link answers reach the linking manager',
      ],
    ],
  ])('fail on %s', (_name, change, problems) => {
    const root = hostCopy(change);
    roots.push(root);
    expect(hostProblems(root)).toEqual(problems);
  });
});
