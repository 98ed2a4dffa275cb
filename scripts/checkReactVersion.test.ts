/*
 * Runs reactVersionProblems against throwaway projects in the system's temporary folder, then once
 * against the real project. The project helper writes renderer files, a package.json and, when
 * asked, an installed react, and returns the root that a test hands to the check. Each test also
 * pushes its roots onto a shared list, which afterAll deletes. The table cases compare the whole
 * list of problems, so both the wording and the order of the messages matter.
 */
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';
import {reactVersionProblems} from './checkReactVersion';

const RENDERER = 'node_modules/react-native/Libraries/Renderer/implementations';

function write(root: string, file: string, text: string) {
  mkdirSync(path.dirname(path.join(root, file)), {recursive: true});
  writeFileSync(path.join(root, file), text);
}

/** A project whose renderer files name `renderer` and whose React packages are `react`. */
function project(renderer: string[], react: {pinned: string; installed?: string}) {
  const root = mkdtempSync(path.join(tmpdir(), 'react-version-'));
  renderer.forEach((version, i) =>
    write(root, `${RENDERER}/ReactFabric-${i}.js`, `var x = {version: "${version}"};`),
  );
  write(
    root,
    'package.json',
    JSON.stringify({
      dependencies: {react: react.pinned, 'react-dom': react.pinned},
      devDependencies: {'react-test-renderer': react.pinned},
    }),
  );
  // Just react gets installed, so for react-dom and react-test-renderer the check finds no package
  // and compares the pins alone. A newer React therefore gives four messages, not six.
  if (react.installed) {
    write(root, 'node_modules/react/package.json', JSON.stringify({version: react.installed}));
  }
  return root;
}

describe('the React version against React Native renderer', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach(root => rmSync(root, {recursive: true, force: true})));

  it.each([
    [
      'React matching the renderer',
      ['19.2.3', '19.2.3'],
      {pinned: '19.2.3', installed: '19.2.3'},
      [],
    ],
    [
      'a newer React than the renderer',
      ['19.2.3'],
      {pinned: '19.3.1', installed: '19.3.1'},
      [
        'package.json pins react 19.3.1, the renderer is React 19.2.3',
        'node_modules holds react 19.3.1, the renderer is React 19.2.3',
        'package.json pins react-dom 19.3.1, the renderer is React 19.2.3',
        'package.json pins react-test-renderer 19.3.1, the renderer is React 19.2.3',
      ],
    ],
    [
      'a pin left behind an installed React',
      ['19.2.3'],
      {pinned: '19.2.3', installed: '19.3.1'},
      ['node_modules holds react 19.3.1, the renderer is React 19.2.3'],
    ],
  ])('%s', (_name, renderer, react, problems) => {
    const root = project(renderer, react);
    roots.push(root);
    expect(reactVersionProblems(root)).toEqual(problems);
  });

  it('fails when the renderer files disagree or name no version', () => {
    const mixed = project(['19.2.3', '19.3.0'], {pinned: '19.2.3'});
    const none = project([], {pinned: '19.2.3'});
    // project([]) writes no renderer file and so no renderer folder, on which readdirSync would
    // throw. This file creates the folder and holds no version to find.
    write(none, `${RENDERER}/ReactFabric-0.js`, 'var x = 1;');
    roots.push(mixed, none);
    expect(reactVersionProblems(mixed)[0]).toMatch(/several React versions/);
    expect(reactVersionProblems(none)[0]).toMatch(/no React version found/);
  });

  it('passes on this project', () => {
    // Without a root the check reads this repository's own package.json and node_modules.
    expect(reactVersionProblems()).toEqual([]);
  });
});
