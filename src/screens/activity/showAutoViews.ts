// The start-up pop-up chain: after each refresh of the commission board, opens the first
// activity pop-up that is due, at most one per call; the others get their turn later.
import {getBillboardCfg, getBillboardDatas} from '../../common/net/billboard';
import {errorText} from '../../common/lib/errorText';
import {GetStorage, SetStorage, STORAGE_KEY} from '../../common/storageKeys';
import {getTime, isSameDayInGMT} from '../../common/lib/time';
import {LOOP_REWARD_STATE} from '../../config/enums';
import {GetUIToggle} from '../../content';
import {getStore} from '../../store/configureStore';
import {getActivityPopup, offerActivityPopup, type ActivityPopupName} from './activityPopups';
import './activityPopupViews';

export interface AutoViewEntry {
  name: ActivityPopupName;
  /** Resolves to true when the pop-up is due; may fail. */
  checkAction: () => Promise<boolean>;
  /**
   * Records the entry's mark and opens the pop-up, without waiting for it: when its turn
   * comes, if another pop-up shows.
   */
  openAction: () => void;
}

/**
 * Times are in milliseconds, with 0 for "not yet". The billboard fields are read from storage
 * again at every test of that entry; the others live in memory and are gone after a restart.
 */
interface AutoViewMarks {
  account: string;
  checkin: number;
  noviceWorkshop: number;
  veteranWorkshop: number;
  monthCard: number;
  missionCount: number;
  billboardTime: number;
  billboardId: string;
  currentBillboardId: string;
}

const freshMarks = (): AutoViewMarks => ({
  account: '',
  checkin: 0,
  noviceWorkshop: 0,
  veteranWorkshop: 0,
  monthCard: 0,
  missionCount: 0,
  billboardTime: 0,
  billboardId: '',
  currentBillboardId: '',
});

let marks = freshMarks();

/** Forgets the marks kept for the run; for tests that start a new run. */
export function resetAutoViewMarks(): void {
  marks = freshMarks();
}

const today = (instant: number) => isSameDayInGMT(instant, Date.now());

/**
 * Due when there are entries and either the last showing wasn't today or the set's id differs from
 * the stored one. The current id is left in the marks for `openBillboard`, which must therefore
 * run after this test.
 */
async function billboardDue(): Promise<boolean> {
  const storedTime = await GetStorage(STORAGE_KEY.BILLBORAD_DISPALY_TIME);
  marks.billboardTime = storedTime === null ? 0 : Number(storedTime);
  marks.billboardId = (await GetStorage(STORAGE_KEY.BILLBOARD_UUID)) ?? '';
  const config = await getBillboardCfg();
  marks.currentBillboardId = String(config.uuid ?? '');
  const entries = await getBillboardDatas();
  return (
    entries.length > 0 &&
    (!today(marks.billboardTime) || marks.billboardId !== marks.currentBillboardId)
  );
}

function openBillboard(): void {
  marks.billboardTime = Date.now();
  marks.billboardId = marks.currentBillboardId;
  // The writes aren't awaited: a failed one is logged and the pop-up is offered all the same.
  const writes = [
    SetStorage(STORAGE_KEY.BILLBORAD_DISPALY_TIME, String(marks.billboardTime)),
    SetStorage(STORAGE_KEY.BILLBOARD_UUID, marks.billboardId),
  ];
  Promise.all(writes).catch(error =>
    console.warn('showAutoViews billboard marks not stored', errorText(error)),
  );
  offerActivityPopup('BillboardComponent');
}

async function monthCardDue(): Promise<boolean> {
  const store = getStore();
  if (!GetUIToggle('月卡') || !store) {
    return false;
  }
  const card = store.getState().user.monthCardInfo;
  if (!card) {
    // The throw doesn't end the chain: `showAutoViews` catches it, logs a warning and goes on with
    // the next entry.
    throw new Error('no month card record');
  }
  // Strict comparisons, so a record in which either flag is missing isn't due.
  if (card.First_day !== false || card.Available !== true) {
    return false;
  }
  const checkTime = card.Info?.Check_time;
  // Without a check time the card is due on every call, whatever the run's mark says.
  if (!checkTime) {
    return true;
  }
  return !today(marks.monthCard) && !today(getTime(checkTime));
}

async function missionsDue(): Promise<boolean> {
  const store = getStore();
  if (!store) {
    return false;
  }
  const {open, carnivalExpMax, completeMissionNum} = store.getState().carnival;
  if (!open) {
    return false;
  }
  const previous = marks.missionCount;
  // The count is stored whether or not the entry turns out due, so the next call compares with the
  // latest number and not with the highest. After 2 and then 1, a return to 2 counts as a rise.
  marks.missionCount = completeMissionNum;
  return carnivalExpMax !== true && completeMissionNum > 0 && completeMissionNum > previous;
}

async function checkinDue(): Promise<boolean> {
  const store = getStore();
  if (!store) {
    return false;
  }
  return !today(marks.checkin) && !today(store.getState().user.checkinLastTime);
}

async function workshopDue(): Promise<boolean> {
  const store = getStore();
  if (!GetUIToggle('许愿工坊') || !store) {
    return false;
  }
  const {step, novice} = store.getState().loopReward;
  // A finished step is due on every call and uses no mark, unlike the running step below, which
  // opens once a day.
  if (step === LOOP_REWARD_STATE.DONE) {
    return true;
  }
  if (step !== LOOP_REWARD_STATE.DOING) {
    return false;
  }
  // Novice and veteran workshops have separate marks, so moving from one to the other on the same
  // day makes the pop-up due again.
  const mark = novice ? marks.noviceWorkshop : marks.veteranWorkshop;
  if (today(mark)) {
    return false;
  }
  // This mark is set in the test itself, not in `openAction` as for the check-in. The chain opens
  // an entry right after it tests as due, so the mark is not spent without an opening.
  if (novice) {
    marks.noviceWorkshop = Date.now();
  } else {
    marks.veteranWorkshop = Date.now();
  }
  return true;
}

/** The chain in its fixed order. */
export const AUTO_VIEW_ENTRIES: readonly AutoViewEntry[] = [
  {name: 'BillboardComponent', checkAction: billboardDue, openAction: openBillboard},
  {
    name: 'MonthCardView',
    checkAction: monthCardDue,
    openAction: () => {
      marks.monthCard = Date.now();
      offerActivityPopup('MonthCardView');
    },
  },
  {
    name: 'MissionListComponent',
    checkAction: missionsDue,
    openAction: () => offerActivityPopup('MissionListComponent'),
  },
  {
    name: 'CheckinComponent',
    checkAction: checkinDue,
    // The mark covers the time in which the store still holds the old check-in date; without it
    // the next call would offer the same pop-up again.
    openAction: () => {
      marks.checkin = Date.now();
      offerActivityPopup('CheckinComponent');
    },
  },
  {
    name: 'LoopRewardView',
    checkAction: workshopDue,
    openAction: () => offerActivityPopup('LoopRewardView'),
  },
];

/** Opens at most one due activity pop-up. Never fails. */
export async function showAutoViews(): Promise<void> {
  try {
    const store = getStore();
    if (store) {
      const account = String(store.getState().user.account ?? '');
      // Only the marks that belong to a player's day are cleared. Those of the month card, the
      // mission count and the announcements outlive the change of account.
      if (account !== marks.account) {
        marks.checkin = 0;
        marks.noviceWorkshop = 0;
        marks.veteranWorkshop = 0;
        marks.account = account;
      }
    }
    for (const entry of AUTO_VIEW_ENTRIES) {
      // A pop-up whose module is not in this build is passed over untested, so its marks
      // wait for the build that has it.
      if (!getActivityPopup(entry.name)) {
        continue;
      }
      // Stays false when the test throws, so a failing entry counts as not due.
      let due = false;
      try {
        due = await entry.checkAction();
      } catch (error) {
        console.warn('AutoShow error:' + errorText(error));
      }
      if (due) {
        console.log('showAutoViews open', entry.name);
        entry.openAction();
        // Stopping here also leaves the later entries untested, which matters because the mission
        // and workshop tests change marks: theirs stay as they were until their turn comes.
        return;
      }
    }
    console.log('showAutoViews nothing due');
  } catch (error) {
    console.error('showAutoViews error:' + errorText(error));
  }
}
