// Records by id, whole tables and single settings of the catalogue. Ids compare loosely: 12 and
// "12" find the same record.

import {currentArcade, currentConfig, sharedCurrencyRecord} from './catalogueTables';
import {newestFirst} from './contentFileParsing';
import {idKey, looseEquals, type IdKey} from './looseEquals';
import type {
  ArcadeStageConfig,
  AvatarBorderData,
  CardConfig,
  CashVitality,
  CheckinPeriod,
  ContentId,
  CurrencyConfig,
  CurrencyMallItem,
  HomeConfig,
  HomeRoomConfig,
  ImageSettings,
  LoopRewardConfig,
  MarketGiftIntro,
  MarketGiftReward,
  ModelConfig,
  RecycleSettings,
  RoomConfig,
  SynthesisFormula,
  VoteReward,
} from './records';

function byId<T>(index: Map<IdKey, T>, id: unknown): T | undefined {
  const key = idKey(id);
  return key === undefined ? undefined : index.get(key);
}

export function GetModelConfigByID(modelId: ContentId): ModelConfig | undefined {
  return byId(currentConfig().modelById, modelId);
}

export function GetRoomConfig(): readonly RoomConfig[] {
  return currentConfig().rooms;
}

export function GetRoomConfigByID(roomId: ContentId): RoomConfig | undefined {
  return byId(currentConfig().roomById, roomId);
}

export function getRoomBrief(roomId: ContentId): string {
  return GetRoomConfigByID(roomId)?.brief ?? '';
}

/** When no room is waiting, a date far enough away that the "next update" never comes. */
const NO_NEXT_ROOM = new Date(2199, 0, 1).getTime();

/** The instant the next commission room opens. */
export function GetNextRoomDate(): number {
  const now = Date.now();
  let next: number | undefined;
  for (const room of currentConfig().rooms) {
    const added = room.added_time;
    if (added !== undefined && added > now && (next === undefined || added < next)) {
      next = added;
    }
  }
  return next ?? NO_NEXT_ROOM;
}

/** The homes already opened, oldest first. */
export function GetHomeConfig(): HomeConfig[] {
  const now = Date.now();
  const open = currentConfig().homes.filter(h => h.added_time === undefined || h.added_time <= now);
  // Homes are held newest first; a home without a time counts as the oldest.
  return newestFirst(open, h => (h.added_time === undefined ? Infinity : -h.added_time));
}

export function GetHomeConfigByID(homeId: ContentId): HomeConfig | undefined {
  return byId(currentConfig().homeById, homeId);
}

export function GetHomeRoomConfigByID(homeRoomId: ContentId): HomeRoomConfig | undefined {
  return byId(currentConfig().homeRoomById, homeRoomId);
}

export function GetArcadeConfigByID(stageId: ContentId): ArcadeStageConfig | undefined {
  return byId(currentArcade().stageById, stageId);
}

export function GetCardByID(cardId: ContentId): CardConfig | undefined {
  return byId(currentConfig().cardById, cardId);
}

export function GetAvatarBorderById(borderId: ContentId): AvatarBorderData | undefined {
  return currentConfig().avatarBorders.find(border => looseEquals(border.border_id, borderId));
}

export function GetAvatarBorderDatas(): readonly AvatarBorderData[] {
  return currentConfig().avatarBorders;
}

/** The mall items; without `all`, only those whose `visible` is exactly true. */
export function GetCurrencyMallData(all = false): CurrencyMallItem[] {
  const market = currentConfig().market;
  return all ? [...market] : market.filter(item => item.visible === true);
}

export function GetCurrencyMallDataById(itemId: ContentId): CurrencyMallItem | undefined {
  return byId(currentConfig().marketById, itemId);
}

export function getSynthesisData(formulaId: ContentId): SynthesisFormula | undefined {
  return currentConfig().synthesis.find(formula => looseEquals(formula.id, formulaId));
}

/** The formulas already offered, newest first. */
export function getAvailableSynthesisDatas(): SynthesisFormula[] {
  const now = Date.now();
  return currentConfig().synthesis.filter(f => f.added_time === undefined || f.added_time <= now);
}

export function GetCheckinInfo(): readonly CheckinPeriod[] {
  return currentConfig().checkin;
}

export function GetLoopRewardInfo(): LoopRewardConfig | undefined {
  return currentConfig().loopReward;
}

export function GetVoteReward(): VoteReward | undefined {
  return currentConfig().voteReward;
}

export function GetJurorVoteReward(): CashVitality | undefined {
  return currentConfig().jurorVoteReward;
}

export function GetFreeLotteryBgUrl(): string | undefined {
  return currentConfig().freeLotteryBgUrl;
}

export function GetLotteryInfoUrl(): string | undefined {
  return currentConfig().marketGiftInfo;
}

export function GetMarketGiftReward(): MarketGiftReward | undefined {
  return currentConfig().marketGiftReward;
}

export function GetMarketGiftIntro(): MarketGiftIntro[] | undefined {
  return currentConfig().marketGiftIntro;
}

export function GetLimitedBlackList(): ContentId[] | undefined {
  return currentConfig().limitedBlackList;
}

/** Always the same record; each load updates it in place. */
export function getCurrencyCfg(): CurrencyConfig {
  return sharedCurrencyRecord();
}

export function getImageUrl(): ImageSettings {
  return currentConfig().imageUrls;
}

export function getRecycleCardCfg(): RecycleSettings {
  return currentConfig().recycle;
}

export function getImproveLimitLevel(): number {
  return currentConfig().improveLevelLimit;
}

/** An interface switch by its name; a switch the file does not list is on. */
export function GetUIToggle(name: string): boolean {
  const toggle = currentConfig().uiToggles.find(entry => entry.type === name);
  return toggle ? toggle.enable : true;
}
