/*
 * Checks two rules about imports: which layer may import from which, and that no modules import
 * each other in a loop while loading. The layer cases pass a line of code to ESLint as though it
 * stood in a given file, and look at the restricted-import messages that come back. The cycle
 * cases write tiny projects to a temporary folder and run `importCycles` on them, and the last one
 * runs it on the project's own sources.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

const ROOT = path.resolve(__dirname, '..');

interface LintMessage {
  ruleId: string | null;
  message: string;
}
interface Linter {
  lintText(code: string, options: {filePath: string}): Promise<{messages: LintMessage[]}[]>;
}
const {ESLint} = require('eslint') as {ESLint: new (options: {cwd: string}) => Linter};
const {importCycles, sourceFiles} = require('./checkImportCycles') as {
  importCycles(root: string, files: string[]): {resolution: string; files: string[]}[];
  sourceFiles(dir: string): string[];
};

describe('the layer order', () => {
  const eslint = new ESLint({cwd: ROOT});
  // The path decides which lint settings apply, and the file need not exist because the code is
  // passed as text. Messages of other rules are dropped, so an unused import in a snippet does not
  // count.
  const layerErrors = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, {filePath: path.join(ROOT, file)});
    return result.messages
      .filter(message => message.ruleId === '@typescript-eslint/no-restricted-imports')
      .map(message => message.message);
  };

  // Each row gives the file, its code, the file's layer and the higher layer it reaches for; the
  // title shows only the first two. The last row covers `export ... from`, which loads a module
  // just as an import does.
  it.each([
    [
      'src/store/probe.ts',
      "import {navigate} from '../app/services/navigationService';",
      'store',
      'services',
    ],
    ['src/store/slices/probe.ts', "import {AppRoot} from '../../app/AppRoot';", 'store', 'app'],
    ['src/common/lib/probe.ts', "import {LoadingView} from '../views';", 'lib', 'common'],
    ['src/common/lib/probe.ts', "import {API_RESULT} from '../net/apiProtocol';", 'lib', 'net'],
    [
      'src/platform/push/probe.ts',
      "import {buildSettings} from '../../config/buildSettings';",
      'platform',
      'config',
    ],
    ['src/app/services/probe.ts', "import {AppRoot} from '../AppRoot';", 'services', 'app'],
    [
      'src/actions/probe.ts',
      "import {GameScreen} from '../screens/commission/game/GameScreen';",
      'actions',
      'screens',
    ],
    [
      'src/actions/probe.ts',
      "export {SignInScreen} from '../auth/SignInScreen';",
      'actions',
      'auth',
    ],
  ])('refuses an import from a higher layer: %s %s', async (file, code, layer, above) => {
    const errors = await layerErrors(file, code);
    // Exactly one, so an import caught by two overlapping patterns would fail here too.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`the ${layer} layer`);
    expect(errors[0]).toContain(`the ${above} layer above it`);
    expect(errors[0]).toContain('"Layout"');
  });

  // Several rows mirror refused ones with one thing changed: `src/store` may name a type from the
  // services, and a test file there may import `AppRoot`. `src/common` is not one layer: its views
  // may use the services, while its `lib` may not even import those views.
  it.each([
    ['src/store/probe.ts', "import {errorText} from '../common/lib/errorText';"],
    ['src/store/probe.ts', "import type {RouteName} from '../app/services/routes';"],
    ['src/store/probe.ts', "import {type RouteName} from '../app/services/routes';"],
    ['src/common/views/probe.ts', "import {navigate} from '../../app/services/navigationService';"],
    ['src/common/lib/probe.ts', "import {genUUID} from './ids';"],
    ['src/screens/mine/probe.ts', "import {ActionCreators} from '../../actions';"],
    ['src/app/probe.ts', "import {MineScreen} from '../screens/mine/MineScreen';"],
    ['src/store/probe.test.ts', "import {AppRoot} from '../app/AppRoot';"],
    ['src/screens/mine/testing.tsx', "import {AppRoot} from '../../app/AppRoot';"],
  ])('allows its own layer, lower layers, type imports and tests: %s %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

describe('the load-time cycle check', () => {
  let dir: string;
  // A new folder for each test, since `sourceFiles` would otherwise pick up the modules of an
  // earlier case.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  });
  afterEach(() => fs.rmSync(dir, {recursive: true, force: true}));
  // Names must be plain file names, as no subfolders are created.
  const cyclesOf = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      fs.writeFileSync(path.join(dir, name), text);
    }
    return importCycles(dir, sourceFiles(dir));
  };

  it('finds a cycle that runs at load, under every resolution it runs in', () => {
    // `a.ts` uses `b` only inside a function, yet its import still runs at load, so the loop
    // counts. Neither file has a platform variant, so the same loop is reported once for each of
    // the three resolutions.
    const cycles = cyclesOf({
      'a.ts': "import {b} from './b';\nexport const a = () => b;",
      'b.ts': "export {a as b} from './a';",
    });
    expect(cycles.map(cycle => cycle.resolution)).toEqual(['default', 'phone', 'browser']);
    // Sorted because the loop may be listed from either file.
    expect(cycles[0].files.sort()).toEqual(['a.ts', 'b.ts']);
  });

  it('finds a cycle that only the phone resolution closes', () => {
    // By default `./b` is `b.ts`, which imports nothing. The phone resolution takes `b.native.ts`
    // instead, and its import of `a.ts` closes the loop.
    const cycles = cyclesOf({
      'a.ts': "import {b} from './b';\nexport const a = b;",
      'b.ts': 'export const b = 1;',
      'b.native.ts': "import {a} from './a';\nexport const b = a;",
    });
    expect(cycles.map(cycle => cycle.resolution)).toEqual(['phone']);
  });

  it('lets type-only imports and imports inside functions loop', () => {
    // Both imports in `a.ts` are types only, and `c.ts` and `d.ts` reach `a.ts` only when a
    // function is called. That leaves `b.ts` to `a.ts` as the one import at load, which cannot
    // form a loop alone.
    expect(
      cyclesOf({
        'a.ts': "import type {B} from './b';\nimport {type C} from './c';\nexport type A = B | C;",
        'b.ts': "import {a} from './a';\nexport type B = number;\nexport const use = a;",
        'c.ts': "export type C = string;\nexport function late() { return require('./a'); }",
        'd.ts': "export const load = () => import('./a');",
      }),
    ).toEqual([]);
  });

  it('finds none in the project', () => {
    // Both folders go into one call, so that a loop running across them is found as well.
    const files = ['src', 'devserver'].flatMap(folder => sourceFiles(path.join(ROOT, folder)));
    expect(importCycles(ROOT, files)).toEqual([]);
  });
});
