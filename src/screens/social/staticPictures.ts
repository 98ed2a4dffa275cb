import {STATIC_PIC_HOST} from '../../config/constants';

// Rule pictures of the voting and ranking tabs, on the static-picture host.
const host = STATIC_PIC_HOST;

export const VOTE_RULE_URL = `${host}staticRes/appRes/voteRule20190531.jpg`;
export const JUROR_RULE_URL = `${host}staticRes/appRes/jurorRule.png`;
export const RANK_RULE_URL = `${host}staticRes/appRes/rankRule.jpg`;
