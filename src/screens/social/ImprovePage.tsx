/*
 * Lists the improvement proposals for a work and lets its author adopt one. The record belongs to
 * the parent: this page derives each row's state from it and reports changes as new copies, which
 * come back as props. A first adoption passes through a paid unlock confirmed in an alert; once
 * unlocked, a press sends the choice directly. Works that cannot take proposals, or have none yet,
 * get a line of text instead.
 */
import React, {useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {selectImprove, unlockImprove} from '../../actions/commission';
import {errorText} from '../../common/lib/errorText';
import {formatDate} from '../../common/lib/format';
import {Colors} from '../../config/colors';
import {RoomStatus} from '../../config/enums';
import {GetRoomConfigByID, getImproveLimitLevel} from '../../content';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import {ImproveProposalRow, type ImproveRowState} from './ImproveProposalRow';
import type {ImproveRecord} from './improveRecord';

export const MAX_IMPROVE_PROPOSALS = 6;

/** The label of the archive's proposals tab: the proposals out of the six a work takes. */
export function improveTabLabel(record: ImproveRecord): string {
  // A record without a list counts as 0, giving 改进方案(0/6).
  return `改进方案(${record.Improve_list?.length ?? 0}/${MAX_IMPROVE_PROPOSALS})`;
}

/** A proposal row's state: every row waits for the unlock while the work is locked. */
export function improveRowState(record: ImproveRecord, index: number): ImproveRowState {
  // The lock is checked first, so a selection stored on a locked work is not shown. Unlocked with
  // Improve_select 2, index 2 is accepted and the others wait; with -1 every row waits.
  if (record.Lock) {
    return 'waitPay';
  }
  return index === record.Improve_select ? 'accepted' : 'waitAccept';
}

export interface ImprovePageProps {
  /** The work's archive record; the page draws nothing without it. */
  record?: ImproveRecord;
  /** A fresh copy after an unlock or an adoption changed the record. */
  onRecordChange: (record: ImproveRecord) => void;
  /** The proposal picture to show in the large snapshot; empty ends the preview. */
  onPreview: (snapshot: string) => void;
}

/** The proposals tab of a work's archive, with the author's adoption. */
export function ImprovePage({record, onRecordChange, onPreview}: ImprovePageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const ownAccount = useSelector((state: RootState) => state.user.account);
  // The proposal whose adoption is being sent.
  const [adopting, setAdopting] = useState<number | null>(null);
  // Refreshed on each render so that a handler kept by an open alert reads the newest record, not
  // the one from when the alert was shown.
  const latest = useRef(record);
  latest.current = record;

  // These early returns must stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!record || !GetRoomConfigByID(record.Roomid) || record.Status !== RoomStatus.commit) {
    return null;
  }
  if (!record.Custom) {
    return <CentredText text="对方App版本过低无法改进" />;
  }
  const limit = getImproveLimitLevel();
  // A missing level counts as 0.
  if ((record.Acc_level ?? 0) < limit) {
    return <CentredText text={`对方等级未到达${limit}级，暂时不能被改进！`} />;
  }
  const proposals = record.Improve_list ?? [];
  if (proposals.length === 0) {
    return <CentredText text="好友们正在酝酿方案" />;
  }

  const adopt = async (index: number) => {
    setAdopting(index);
    // Carried in a local variable because the ref changes only on the next render, while the
    // selection below needs the unlocked copy at once.
    let current = latest.current!;
    try {
      if (current.Lock) {
        await dispatch(unlockImprove(current.Challengeid));
        // Reported before the selection is sent: if that request then fails, the page already
        // shows the work as unlocked and another press does not pay again.
        current = {...current, Lock: false};
        onRecordChange(current);
      }
      await dispatch(selectImprove(current.Challengeid, index));
      onRecordChange({...current, Improve_select: index});
    } catch (error) {
      console.warn('ImprovePage selectImprove failed', index, errorText(error));
      // Reached by a failed unlock as well as a failed selection. A failed unlock leaves the
      // record untouched, so the rows keep asking for payment.
      showAlert('选择失败', errorText(error));
    } finally {
      // Runs on success and failure alike; otherwise the row would keep its spinner and a disabled
      // button.
      setAdopting(null);
    }
  };

  const onPressImprove = (index: number) => {
    if (!latest.current) {
      return;
    }
    // The 500 here is text only; the unlock request sends just the work's id. The same figure
    // appears in the row's button label, so the two must change together.
    if (latest.current.Lock) {
      showAlert(
        '消耗500钻石解锁权限？',
        '最终采纳的方案会替代原作品进行投票评分。解锁后，进入投票前还可以免费改变选择哟！最终选择的方案作者会收到这500钻石作为酬劳!',
        [
          {text: '解锁', onPress: () => adopt(index).catch(() => undefined)},
          {text: '取消', style: 'cancel'},
        ],
      );
      return;
    }
    adopt(index).catch(() => undefined);
  };

  // Compared as strings, as the ids may differ in type. It governs the button and the adopted
  // mark; pictures can be previewed by everyone.
  const enable = String(record.Accountid) === String(ownAccount);
  // The index in the key separates two proposals from one player. Time is in seconds and
  // formatDate is given milliseconds, hence the factor 1000.
  return (
    <ScrollView testID="improve-page">
      {proposals.map((proposal, index) => (
        <ImproveProposalRow
          key={`${proposal.Accountid}-${index}`}
          style={styles.row}
          index={index}
          state={improveRowState(record, index)}
          enable={enable}
          roomImgUrl={proposal.Snapshot}
          headUrl={proposal.Headurl}
          nickName={proposal.Nickname}
          borderId={proposal.Avatar_border_select}
          accountId={proposal.Accountid}
          timeStr={formatDate(proposal.Time * 1000, 'MM-dd hh:mm')}
          onPress={onPressImprove}
          busy={adopting === index}
          onPressSnapIn={() => onPreview(proposal.Snapshot ?? '')}
          onPressSnapOut={() => onPreview('')}
        />
      ))}
    </ScrollView>
  );
}

function CentredText({text}: {text: string}) {
  return (
    <View style={styles.centred}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {marginBottom: 10},
  centred: {flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center'},
  text: {color: Colors.lightGray, fontSize: 14},
});
