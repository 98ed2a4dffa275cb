/*
 * Writes small podspecs to a temporary folder, has them read once by readPodspecs, and compares
 * the dependencies it found with those expected. The same result then goes to podspecProblems,
 * together with the pods of the installed React Native and a made-up README. The tests therefore
 * need Ruby and node_modules, and share the specs that beforeAll fills.
 */
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';
import {podspecProblems, reactNativePods, readPodspecs, readmePublicPods} from './checkPodspecs';

const PODSPECS: Record<string, string> = {
  // Codegen's old pod, named on the branch that React Native 0.86 takes.
  'new-arch.podspec': `
Pod::Spec.new do |s|
  s.name = "new-arch"
  s.dependency "React-Core"
  if ENV['RCT_NEW_ARCH_ENABLED'] == '1' then
    s.dependency "React-Codegen"
    s.dependency "ReactCommon/turbomodule/core"
  end
end`,
  // The same pod, on a branch for React Native releases without the helper.
  'old-fallback.podspec': `
require "json"
package = JSON.parse(File.read(File.join(__dir__, "package.json")))
Pod::Spec.new do |s|
  s.name = "old-fallback"
  s.version = package["version"]
  s.dependency "JPush", "6.2.0"
  if defined?(install_modules_dependencies) then
    install_modules_dependencies(s)
  else
    s.dependency "React-Codegen"
  end
  s.subspec "common" do |ss|
    ss.dependency "new-arch/core"
  end
end`,
  'unnamed-pod.podspec': `
Pod::Spec.new do |s|
  s.name = "unnamed-pod"
  s.ios.dependency "SomeVendorSDK", "~> 1.0"
  add_dependency(s, "React-FabricComponents")
end`,
};

describe('the podspecs of iOS libraries', () => {
  let dir = '';
  let specs: Record<string, {name: string; dependencies: string[]}> = {};
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'podspecs-'));
    mkdirSync(path.join(dir, 'ios'));
    // old-fallback.podspec reads its version from the package.json beside it.
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({version: '1.2.3'}));
    for (const [name, text] of Object.entries(PODSPECS)) {
      writeFileSync(path.join(dir, name), text);
    }
    specs = readPodspecs(
      Object.keys(PODSPECS).map(name => path.join(dir, name)),
      path.join(dir, 'ios'),
    );
  });
  afterAll(() => rmSync(dir, {recursive: true, force: true}));

  // A function, because dir and specs are filled only when beforeAll runs. The result of
  // readPodspecs is keyed by the full path it was given.
  const spec = (name: string) => specs[path.join(dir, name)];

  it('reads the dependencies of the branches React Native 0.86 takes', () => {
    expect(spec('new-arch.podspec')).toEqual({
      name: 'new-arch',
      dependencies: ['React-Core', 'React-Codegen', 'ReactCommon/turbomodule/core'],
    });
    // The fallback's React-Codegen is absent because install_modules_dependencies counts as
    // defined for the reader, so the else branch does not run. The subspec's dependency is listed
    // with the pod's own, and the version requirement is dropped.
    expect(spec('old-fallback.podspec')).toEqual({
      name: 'old-fallback',
      dependencies: ['JPush', 'new-arch/core'],
    });
    expect(spec('unnamed-pod.podspec').dependencies).toEqual([
      'SomeVendorSDK',
      'React-FabricComponents',
    ]);
  });

  it('knows the pods of React Native 0.86, where Codegen is ReactCodegen', () => {
    const pods = reactNativePods();
    expect(pods.has('ReactCodegen')).toBe(true);
    expect(pods.has('React-Core')).toBe(true);
    expect(pods.has('React-Codegen')).toBe(false);
  });

  it('fails on a pod that neither React Native, another library nor the README defines', () => {
    const libraries = Object.fromEntries(
      Object.keys(PODSPECS).map(name => [name.replace('.podspec', ''), path.join(dir, name)]),
    );
    // The indented second line still belongs to the Public pods item, so UnusedSDK counts; the
    // next dash ends the item, so SomeVendorSDK does not.
    const readme = [
      '## Phone builds',
      '- Public pods the libraries depend on: `JPush`,',
      '  `UnusedSDK`.',
      '- Something else: `SomeVendorSDK`.',
    ].join('\n');
    // The part before the slash decides: new-arch/core is met by the pod new-arch, another library
    // here. JPush passes through the README. Problems of libraries come first, then unused public
    // pods.
    expect(
      podspecProblems({
        libraries,
        specs,
        reactNative: reactNativePods(),
        publicPods: readmePublicPods(readme),
      }),
    ).toEqual([
      'new-arch (new-arch.podspec) depends on the pod React-Codegen, which React Native does not define and the README does not name as a public pod',
      'unnamed-pod (unnamed-pod.podspec) depends on the pod SomeVendorSDK, which React Native does not define and the README does not name as a public pod',
      'the README names the public pod UnusedSDK, which no library depends on',
    ]);
  });
});
