// The host project's transport security, checked here since no phone build runs with the tests.
import * as fs from 'fs';
import * as path from 'path';

const IOS = path.resolve(__dirname, '..', 'ios');
const plist = fs.readFileSync(path.join(IOS, 'Quillmere', 'Info.plist'), 'utf8');
const project = fs.readFileSync(path.join(IOS, 'Quillmere.xcodeproj', 'project.pbxproj'), 'utf8');

describe('iOS transport security', () => {
  it('leaves local networking out of the Info.plist every build starts from', () => {
    expect(plist).not.toContain('NSAllowsLocalNetworking');
    // The key has to be present and false, so deleting it fails as surely as setting it to true.
    expect(plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
  });

  it('lets debug builds alone reach a local server, through a phase of the app target', () => {
    // Only the phase's definition has ` = {` after its comment, so a mere mention in a build phase
    // list is passed over. The body ends at the first `};` indented by two tabs.
    const phase =
      /(\w{24}) \/\* Allow local networking in debug builds \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(
        project,
      );
    expect(phase).not.toBeNull();
    const [, id, body] = phase!;
    const target =
      /\/\* Quillmere \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(
        project,
      );
    // Xcode runs a phase only for a target that lists its id, so defining the phase is not enough.
    expect(target?.[1]).toContain(id);
    // The project file keeps the script as one quoted string; JSON.parse turns its `\n` escapes
    // into the line breaks the next pattern needs.
    const script = JSON.parse(/shellScript = ("(?:[^"\\]|\\.)*");/.exec(body)![1]) as string;
    const debugOnly = /if \[ "\$CONFIGURATION" = "Debug" \]; then\n([\s\S]*?)\nfi/.exec(script);
    expect(debugOnly?.[1]).toContain(
      'Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true',
    );
    expect(script.replace(debugOnly![0], '')).not.toContain('NSAllowsLocalNetworking');
  });
});
