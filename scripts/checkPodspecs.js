// `pod install` fails when a library's podspec depends on a pod that nothing defines: every
// library that autolinks on iOS may depend only on pods of React Native 0.86 itself, on the
// other libraries' pods, and on the public pods the README names (its "Public pods" line).
// The podspecs are read by their own Ruby (scripts/podspecDependencies.rb), so only what
// React Native 0.86 would install counts.
//   node scripts/checkPodspecs.js   exits 1 on a pod nothing defines
const {execFileSync} = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const READER = path.join(__dirname, 'podspecDependencies.rb');

/** The podspecs of the libraries that autolink on iOS, by library. */
function autolinkedPodspecs(root = ROOT) {
  const cli = path.join(root, 'node_modules', '.bin', 'react-native');
  const config = JSON.parse(execFileSync(cli, ['config'], {cwd: root, encoding: 'utf8'}));
  return Object.fromEntries(
    Object.entries(config.dependencies ?? {})
      .filter(([, dependency]) => dependency.platforms?.ios?.podspecPath)
      .map(([name, dependency]) => [name, dependency.platforms.ios.podspecPath]),
  );
}

/** Each podspec's pod name and dependencies, as its Ruby declares them. */
function readPodspecs(podspecs, iosDir = path.join(ROOT, 'ios')) {
  if (podspecs.length === 0) {
    return {};
  }
  let output;
  try {
    output = execFileSync('ruby', [READER, iosDir, ...podspecs], {encoding: 'utf8'});
  } catch (error) {
    if (error.code === 'ENOENT') {
      throw new Error(
        'the podspec check needs Ruby, as CocoaPods does (Debian: apt-get install ruby)',
      );
    }
    throw error;
  }
  return JSON.parse(output);
}

/** The pods React Native 0.86 defines: its podspecs and the pods `use_react_native!` adds. */
function reactNativePods(reactNativeDir = path.join(ROOT, 'node_modules', 'react-native')) {
  const names = new Set();
  const walk = dir => {
    for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory() && entry.name !== 'node_modules') {
        walk(file);
      } else if (entry.name.endsWith('.podspec')) {
        const match = /^\s*\w+\.name\s*=\s*["']([^"']+)["']/m.exec(fs.readFileSync(file, 'utf8'));
        if (match) {
          names.add(match[1]);
        }
      }
    }
  };
  walk(reactNativeDir);
  const pods = fs.readFileSync(
    path.join(reactNativeDir, 'scripts', 'react_native_pods.rb'),
    'utf8',
  );
  for (const match of pods.matchAll(/^\s*pod\s+["']([^"'/]+)/gm)) {
    names.add(match[1]);
  }
  return names;
}

/** The public pods the README names: the backquoted names of its "Public pods" item. */
function readmePublicPods(readme) {
  const lines = readme.split('\n');
  const start = lines.findIndex(line => /^\s*- Public pods\b/i.test(line));
  if (start < 0) {
    return new Set();
  }
  const item = [lines[start]];
  for (const line of lines.slice(start + 1)) {
    if (line.trim() === '' || /^\s*- /.test(line)) {
      break;
    }
    item.push(line);
  }
  return new Set([...item.join(' ').matchAll(/`([^`]+)`/g)].map(match => match[1]));
}

/**
 * What `pod install` would not find: dependencies (their pod, before any "/subspec") that
 * neither React Native, nor another library, nor the README's public pods define; and public
 * pods the README names that no library depends on.
 */
function podspecProblems({libraries, specs, reactNative, publicPods}) {
  const libraryPods = new Set(Object.values(specs).map(spec => spec.name));
  const used = new Set();
  const problems = [];
  for (const [library, podspec] of Object.entries(libraries)) {
    for (const dependency of specs[podspec].dependencies) {
      const pod = dependency.split('/')[0];
      used.add(pod);
      if (!reactNative.has(pod) && !libraryPods.has(pod) && !publicPods.has(pod)) {
        problems.push(
          `${library} (${path.basename(podspec)}) depends on the pod ${pod}, which React Native ` +
            'does not define and the README does not name as a public pod',
        );
      }
    }
  }
  for (const pod of publicPods) {
    if (!used.has(pod)) {
      problems.push(`the README names the public pod ${pod}, which no library depends on`);
    }
  }
  return problems;
}

if (require.main === module) {
  const libraries = autolinkedPodspecs();
  const specs = readPodspecs(Object.values(libraries));
  const problems = podspecProblems({
    libraries,
    specs,
    reactNative: reactNativePods(),
    publicPods: readmePublicPods(fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8')),
  });
  if (problems.length > 0) {
    console.log(`podspec check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`podspecs ok: ${Object.keys(libraries).length} iOS libraries`);
}

module.exports = {podspecProblems, reactNativePods, readPodspecs, readmePublicPods};
