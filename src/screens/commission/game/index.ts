export {GameScreen} from './GameScreen';
export {SelectHintView} from './SelectHintView';
export type {SelectHintEntry, SelectHintViewHandle} from './SelectHintView';
export {RuleConditionList, ruleText} from './RuleConditionList';
export type {RuleConditionListProps} from './RuleConditionList';
export type {GameRouteParams, GameMode} from './gameEditor';
