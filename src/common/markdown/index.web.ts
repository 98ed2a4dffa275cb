// The browser loads the markdown parser and renderer when a markdown view is first drawn.
import {lazyView} from '../../app/services/lazyView';
import type {MarkdownViewProps} from './MarkdownView';

export {MarkdownStyles} from './MarkdownStyles';
export type {MarkdownStyleTable} from './MarkdownStyles';
export type {MarkdownViewProps} from './MarkdownView';

export const MarkdownView = lazyView<MarkdownViewProps>(() =>
  import('./MarkdownView').then(module => module.MarkdownView),
).view();
