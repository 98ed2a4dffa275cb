// The browser loads the homes segment's list (the house cards and their swiper) when the segment
// first draws it, not with the board.
import {lazyView} from '../../app/services/lazyView';
import type {HomeListComponentProps} from './HomeListComponent';

export const HomeListComponent = lazyView<HomeListComponentProps>(() =>
  import('./HomeListComponent').then(module => module.HomeListComponent),
).view();

export type {HomeListComponentProps} from './HomeListComponent';
