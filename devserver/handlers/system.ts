/*
 * Answers two configuration requests straight from the state, without asking for an account.
 */
import {ok} from './envelope';
import type {HandlerTable} from './types';

export const systemHandlers: HandlerTable = {
  'system/getOssCfg.action': ({state}) => ok({Cfg: state.system.ossCfg}),
  'system/getStageMD5.action': ({state}) => ok({Md5: state.system.stageMd5}),
};
