// The host projects cannot be built on the machines that run the tests, so what would break
// their build or their first start is read from their files instead: template files that tools
// look for, duplicate imports, files the Xcode project names but lacks (or holds but never
// uses), and the code each library's documentation asks of the app's own native part.
//   node scripts/checkHostProjects.js   exits 1 on a problem
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
/**
 * Paths here and in the tables below are relative to the root that each check is given, so the
 * same checks run on the project or on a copy of it.
 */
const IOS_APP = 'ios/Quillmere';
const PBXPROJ = 'ios/Quillmere.xcodeproj/project.pbxproj';
const APP_DELEGATE = `${IOS_APP}/AppDelegate.swift`;
const ANDROID_SOURCES = 'android/app/src/main/java/com/zandril/quillmere';

/** Files the tools of the React Native template expect beside the host projects. */
const TEMPLATE_FILES = [
  ['.bundle/config', 'Bundler keeps the pods tools in vendor/bundle'],
  ['.watchmanconfig', "Watchman, Metro's file watcher, takes the project root from it"],
  ['Gemfile', 'it pins CocoaPods'],
  ['ios/.xcode.env', "Xcode's script phases find node through it"],
];

/** What each library's documentation asks of the host projects: [library, file, [pattern, what]]. */
const WIRING = [
  [
    'jpush-react-native',
    APP_DELEGATE,
    [
      [
        /class AppDelegate\b[^{]*\bJPUSHRegisterDelegate\b/,
        'the app delegate is a JPUSHRegisterDelegate',
      ],
      [
        /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*?JPUSHService\.registerDeviceToken\(/,
        'the device token goes to JPUSHService.registerDeviceToken',
      ],
      [
        /didReceiveRemoteNotification[\s\S]*?JPUSHService\.handleRemoteNotification\(/,
        'a remote notification goes to JPUSHService.handleRemoteNotification',
      ],
      [
        /willPresent notification[\s\S]*?completionHandler\(/,
        'a notification in front is answered',
      ],
      [/didReceive response[\s\S]*?completionHandler\(\)/, 'an opened notification is answered'],
      [
        /@objc func networkDidReceiveMessage\(/,
        'the app delegate answers networkDidReceiveMessage:',
      ],
    ],
  ],
  [
    'jpush-react-native',
    `${IOS_APP}/Quillmere-Bridging-Header.h`,
    [[/#import <RCTJPushModule\.h>/, 'RCTJPushModule.h is imported for Swift']],
  ],
  [
    'jpush-react-native',
    `${IOS_APP}/Quillmere.entitlements`,
    [[/<key>aps-environment<\/key>/, 'push notifications are entitled']],
  ],
  [
    'jpush-react-native',
    `${IOS_APP}/Info.plist`,
    [[/<string>remote-notification<\/string>/, 'remote notifications wake the app']],
  ],
  [
    'jpush-react-native',
    'android/app/build.gradle',
    [[/JPUSH_APPKEY:/, 'the manifest gets the app key']],
  ],
  [
    'react-native-wechat-lib',
    APP_DELEGATE,
    [
      [
        /open url: URL[\s\S]*?RCTLinkingManager\.application\(/,
        'URL-scheme answers reach the linking manager',
      ],
      [
        /continue userActivity: NSUserActivity[\s\S]*?RCTLinkingManager\.application\(/,
        'universal-link answers reach the linking manager',
      ],
    ],
  ],
  [
    'react-native-wechat-lib',
    `${IOS_APP}/Quillmere.entitlements`,
    [[/<string>applinks:/, "the universal link's domain is associated"]],
  ],
  [
    'react-native-wechat-lib',
    `${IOS_APP}/Info.plist`,
    [
      [/<string>\$\(QM_WX_APP_ID\)<\/string>/, "WeChat's URL scheme is the app id"],
      [/<string>weixinULAPI<\/string>/, 'WeChat may be asked for by its universal-link scheme'],
    ],
  ],
  [
    'react-native-wechat-lib',
    `${ANDROID_SOURCES}/wxapi/WXEntryActivity.kt`,
    [[/WeChatLibModule\.handleIntent\(/, 'sign-in and share answers reach the module']],
  ],
  [
    'react-native-wechat-lib',
    `${ANDROID_SOURCES}/wxapi/WXPayEntryActivity.kt`,
    [[/WeChatLibModule\.handleIntent\(/, 'payment answers reach the module']],
  ],
  [
    'react-native-wechat-lib',
    'android/app/src/main/AndroidManifest.xml',
    [
      [
        /android:name="\$\{applicationId\}\.wxapi\.WXEntryActivity"/,
        'WeChat finds the answer activity',
      ],
      [
        /android:name="\$\{applicationId\}\.wxapi\.WXPayEntryActivity"/,
        'WeChat finds the payment activity',
      ],
    ],
  ],
];

/** Build settings of the Xcode project that name a file of the project. */
const FILE_SETTINGS = ['INFOPLIST_FILE', 'CODE_SIGN_ENTITLEMENTS', 'SWIFT_OBJC_BRIDGING_HEADER'];

/**
 * Throws when the file is missing, so a check that should report a missing file asks exists first.
 */
const read = (root, file) => fs.readFileSync(path.join(root, file), 'utf8');
const exists = (root, file) => fs.existsSync(path.join(root, file));

/**
 * Walks dir and its subfolders and returns the files whose names end in one of the extensions. The
 * paths stay relative to root and are joined with forward slashes, so the messages built from them
 * read alike on every system. A missing dir gives an empty list, since readdirSync would throw on
 * it.
 */
function sourceFiles(root, dir, extensions) {
  const found = [];
  const walk = relative => {
    for (const entry of fs.readdirSync(path.join(root, relative), {withFileTypes: true})) {
      const file = path.posix.join(relative, entry.name);
      if (entry.isDirectory()) {
        walk(file);
      } else if (extensions.some(ext => entry.name.endsWith(ext))) {
        found.push(file);
      }
    }
  };
  if (exists(root, dir)) {
    walk(dir);
  }
  return found;
}

function templateProblems(root) {
  return TEMPLATE_FILES.filter(([file]) => !exists(root, file)).map(
    ([file, why]) => `${file} is missing (${why})`,
  );
}

/**
 * Compares whole trimmed lines within one file, so indentation does not hide a repeat, and the
 * same import in two files is no problem. A statement written three times gives two problems, one
 * for each line after the first.
 */
function duplicateImportProblems(root) {
  const files = [
    ...sourceFiles(root, 'android/app/src', ['.kt', '.java']),
    ...sourceFiles(root, IOS_APP, ['.swift', '.m', '.mm', '.h']),
  ];
  const problems = [];
  for (const file of files) {
    const seen = new Set();
    for (const line of read(root, file).split('\n')) {
      const statement = line.trim();
      if (!/^(import|#import|#include)\s/.test(statement)) {
        continue;
      }
      if (seen.has(statement)) {
        problems.push(`${file} repeats "${statement}"`);
      }
      seen.add(statement);
    }
  }
  return problems;
}

function xcodeProjectProblems(root) {
  const project = read(root, PBXPROJ);
  const problems = [];
  // Paths of file references are relative to ios/: Quillmere/AppDelegate.swift is looked for at
  // ios/Quillmere/AppDelegate.swift. The [^}] parts keep a match inside one object of the project
  // file. References outside the Quillmere/ folder and those with another sourceTree, such as
  // built products, are left out.
  const referenced = new Set(
    [
      ...project.matchAll(
        /isa = PBXFileReference;[^}]*?\bpath = "?([^";]+)"?;[^}]*?sourceTree = "<group>"/g,
      ),
    ]
      .map(match => match[1])
      .filter(file => file.startsWith('Quillmere/')),
  );
  for (const file of referenced) {
    if (!exists(root, `ios/${file}`)) {
      problems.push(`the Xcode project names ios/${file}, which does not exist`);
    }
  }
  // Looks at the folder's direct entries without descending: a subfolder such as an asset catalog
  // counts as one entry under its own name. Extra.swift has to be referenced as
  // Quillmere/Extra.swift.
  for (const entry of fs.readdirSync(path.join(root, IOS_APP))) {
    if (!referenced.has(`Quillmere/${entry}`)) {
      problems.push(`${IOS_APP}/${entry} is not in the Xcode project`);
    }
  }
  for (const setting of FILE_SETTINGS) {
    // Each build configuration can carry its own copy of a setting; the set reports a file named
    // by several of them once.
    const named = new Set(
      [...project.matchAll(new RegExp(`\\b${setting} = "?([^";]+)"?;`, 'g'))].map(
        match => match[1],
      ),
    );
    for (const file of named) {
      if (!exists(root, `ios/${file}`)) {
        problems.push(`${setting} names ios/${file}, which does not exist`);
      }
    }
  }
  // A bundled storyboard is shown only when Info.plist or the app's code names it.
  const plist = read(root, `${IOS_APP}/Info.plist`);
  const code = sourceFiles(root, IOS_APP, ['.swift', '.m', '.mm'])
    .map(file => read(root, file))
    .join('\n');
  // Xcode writes this comment both where it lists the build file and in the resources phase, so
  // the set keeps one BootSplash from the two.
  const bundled = new Set(
    [...project.matchAll(/\/\* (\S+)\.storyboard in Resources \*\//g)].map(match => match[1]),
  );
  for (const name of bundled) {
    // Either use is enough: the plist has to hold the name as a whole string element, the code as
    // a double-quoted literal.
    if (!plist.includes(`<string>${name}</string>`) && !code.includes(`"${name}"`)) {
      problems.push(
        `${name}.storyboard is bundled, but neither Info.plist nor the app's code uses it`,
      );
    }
  }
  return problems;
}

/**
 * Applies the rows of WIRING whose library is in package.json's dependencies, so removing a
 * library also drops its demands. One library may have several rows, one per file.
 */
function wiringProblems(root) {
  const {dependencies = {}} = JSON.parse(read(root, 'package.json'));
  const problems = [];
  for (const [library, file, needs] of WIRING) {
    if (!(library in dependencies)) {
      continue;
    }
    // A missing file gives one problem for the row instead of one for each pattern, and read,
    // which would throw, is not reached.
    if (!exists(root, file)) {
      problems.push(`${library} needs ${file}, which is missing`);
      continue;
    }
    const text = read(root, file);
    for (const [pattern, what] of needs) {
      // The patterns carry no g flag, so test starts from the beginning of the text each time;
      // with the flag a RegExp keeps its position between calls, and a second root checked in the
      // same process could miss a match.
      if (!pattern.test(text)) {
        problems.push(`${library} needs, in ${file}: ${what}`);
      }
    }
  }
  return problems;
}

/** Every problem of the host projects under `root`; empty when there is none. */
function hostProblems(root = ROOT) {
  // The tests compare the whole list, so this order counts: without the bridging header, the two
  // Xcode problems come before the JPush one.
  return [
    ...templateProblems(root),
    ...duplicateImportProblems(root),
    ...xcodeProjectProblems(root),
    ...wiringProblems(root),
  ];
}

if (require.main === module) {
  const problems = hostProblems();
  if (problems.length > 0) {
    console.log(`host project check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('host projects ok');
}

module.exports = {hostProblems};
