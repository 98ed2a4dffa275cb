// The running season's journal: its experience, which any grant adds through
// `addSeasonExp`, and its missions, which advance on the events the content
// fixture names in each mission's `server` member ("checkin", "commitRoom", "vote", ...).
import type {DevAccount} from './accounts';
import type {ContentMission} from './content';
import type {DevState} from './state';

/** The running season (devserver/fixtures/state/season.json). */
export interface SeasonRules {
  index: number;
  /** "season_state_run" while the season runs. */
  state: string;
  /** The season ends at the start of the UTC+8 day this many days from now. */
  endsInDays: number;
}

export function journalInfo(state: DevState) {
  return state.content.journal(state.season.index)?.journal_info ?? {};
}

/** Journal experience, never above the journal's maximum. */
export function addSeasonExp(state: DevState, account: DevAccount, exp: number): void {
  const max = journalInfo(state).max_exp ?? Number.POSITIVE_INFINITY;
  account.season.exp = Math.min(max, account.season.exp + exp);
}

export function seasonMissions(state: DevState): ContentMission[] {
  return state.content.journal(state.season.index)?.mission_info ?? [];
}

export function missionProgress(account: DevAccount, missionId: string | number) {
  const key = String(missionId);
  account.season.missions[key] ??= {progress: 0, received: false};
  return account.season.missions[key];
}

/** Counts one occurrence of `event` towards every mission it advances. */
export function recordMissionEvent(state: DevState, account: DevAccount, event: string): void {
  for (const mission of seasonMissions(state)) {
    if (mission.server?.event === event) {
      missionProgress(account, mission.client.id).progress += 1;
    }
  }
}
