// The browser's navigators under the root's switch: each is a chunk of its own, loaded with
// the first screen shown in it, so the start chunk carries neither the sign-in stack nor the
// signed-in tree (drawer, tab bar, tab view, the common header). The signed-in tree also waits
// for the tutorial host's controller and the reward pop-ups' contents, which only it uses.
import type {ComponentType} from 'react';
import {loadRewardPopups} from '../common/rewardPopups';
import {loadTutorialHost} from '../tutorial';
import {lazyView} from './services/lazyView';

const LAZY = {
  App: lazyView(() =>
    Promise.all([import('./signedInNavigators'), loadTutorialHost(), loadRewardPopups()]).then(
      ([module]) => module.SignedInNavigator,
    ),
  ),
  Auth: lazyView(() => import('./authNavigator').then(module => module.AuthNavigator)),
};

export const NESTED_NAVIGATORS: Record<keyof typeof LAZY, () => ComponentType<any>> = {
  App: LAZY.App.view,
  Auth: LAZY.Auth.view,
};

/** Loads a navigator's chunk; once this resolves it draws at once. */
export const NAVIGATOR_PRELOADS: Record<keyof typeof LAZY, () => Promise<void>> = {
  App: LAZY.App.preload,
  Auth: LAZY.Auth.preload,
};
