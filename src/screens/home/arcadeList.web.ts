// The browser loads the arcade segment (stage details, rules, the editor's views) when the
// Challenge tab first shows it, not with the board.
import {lazyView} from '../../app/services/lazyView';
import type {ArcadeListComponentProps} from './ArcadeListComponent';

export const ArcadeListComponent = lazyView<ArcadeListComponentProps>(() =>
  import('./ArcadeListComponent').then(module => module.ArcadeListComponent),
).view();

export type {ArcadeListComponentProps, ArcadeListHandle} from './ArcadeListComponent';
