export {MarkdownStyles} from './MarkdownStyles';
export type {MarkdownStyleTable} from './MarkdownStyles';
export {MarkdownView} from './MarkdownView';
export type {MarkdownViewProps} from './MarkdownView';
