// Entering an arcade stage from its details: the capability, key and guest checks, then the
// stage's scene on the device and the owner's entry.
import {navigate} from '../../app/services/navigationService';
import {ResType} from '../../common/net/resourceManager';
import {getCurrencyCfg, type ArcadeStageConfig} from '../../content';
import {showAlert} from '../../platform/alert';
import {
  askGuestToBind,
  capacityFits,
  ensureSceneThenEnter,
} from '../commission/roomInfo/roomInfoFlows';

export interface ArcadeEntry {
  stage: ArcadeStageConfig | undefined;
  /** A replay of a stage with stars costs no keys. */
  bComplete: boolean;
  keyNum: number;
  guestMode: boolean;
  setProcessing(processing: boolean): void;
  onPress?(stage: ArcadeStageConfig): void;
}

/** The stage's scene on the device, then the owner's entry; a failure shows "失败". */
export function fileCheckDownload(entry: ArcadeEntry): Promise<void> {
  const {stage} = entry;
  if (!stage) {
    return Promise.resolve();
  }
  return ensureSceneThenEnter(
    entry.setProcessing,
    {name: stage.res ?? '', type: ResType.Arcade, id: stage.stage_id},
    () => {
      entry.setProcessing(false);
      entry.onPress?.(stage);
    },
    'ArcadeInfoView',
  );
}

/** The start button: capability, keys, guest account, then the download and entry. */
export function startArcade(entry: ArcadeEntry): Promise<void> {
  const {stage} = entry;
  if (!stage || !capacityFits(stage.capacity)) {
    return Promise.resolve();
  }
  if (!entry.bComplete && entry.keyNum < (stage.key_consume ?? 0)) {
    showAlert(
      '钥匙不足，无法进入',
      `明日登录就能自动补充${getCurrencyCfg().freeKeyDaily}把钥匙\n休息一下吧~`,
      [
        {text: '去购买', onPress: () => navigate('DiamondMall', {category: 'mix'})},
        {text: '取消', style: 'cancel'},
      ],
    );
    return Promise.resolve();
  }
  if (entry.guestMode) {
    askGuestToBind(() => {
      fileCheckDownload(entry);
    });
    return Promise.resolve();
  }
  return fileCheckDownload(entry);
}
