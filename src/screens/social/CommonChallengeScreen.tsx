/*
 * Feeds a work list with either the works an account liked or the signed-in player's voting
 * history. The route and the stored user are read once on first render, and the title and both
 * loaders work from that snapshot. Each loader dispatches a request and turns the answer into work
 * records before the list sees it.
 */
import React, {useCallback, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {getSocialLikeInfo} from '../../actions/social';
import {getVoteHistory} from '../../actions/vote';
import type {AppDispatch, RootState} from '../../store/types';
import {useScreenHeader} from '../mine/useScreenHeader';
import {LIKED_ROWS, VOTE_ROWS, workRecordsOf} from './workRecord';
import {WORK_PAGE_SIZE, WorkList} from './WorkList';

export type CommonChallengeType = 'fav' | 'vote';

interface Props {
  route: {params?: {accountId?: string | number; nickname?: string; type?: CommonChallengeType}};
}

/** "我赞过的" / "投票过的": whose list it is, then what kind. */
export function commonChallengeTitle(
  listed: string | number,
  own: string | number,
  nickname: string,
  type: CommonChallengeType | undefined,
): string {
  // Compared as strings because an id may arrive as a number or as text: 2001 and '2001' are the
  // same player. A missing type reads as the liked list.
  const who = String(listed) === String(own) ? '我' : nickname;
  return `${who}${type === 'vote' ? '投票过的' : '赞过的'}`;
}

/** The works a player liked, or the works the signed-in player voted on. */
export function CommonChallengeScreen({route}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Fixed when first shown: the list's first load reads them.
  const [fixed] = useState(() => {
    // Read through the store, not a selector, so later user changes do not re-render the screen.
    // `??` replaces only null and undefined, so an empty nickname in the params is kept.
    const user = store.getState().user;
    const params = route.params ?? {};
    const own = user.account ?? '';
    const accountId = params.accountId ?? own;
    const nickname = params.nickname ?? user.nickname ?? '';
    return {
      accountId,
      type: params.type,
      title: commonChallengeTitle(accountId, own, nickname, params.type),
    };
  });

  useScreenHeader({title: fixed.title, hideHeader: false});

  const refresh = useCallback(async () => {
    // The history request takes no account id, so `accountId` affects only the title here.
    if (fixed.type === 'vote') {
      return workRecordsOf(await dispatch(getVoteHistory()), VOTE_ROWS);
    }
    return workRecordsOf(
      await dispatch(getSocialLikeInfo(fixed.accountId, 0, WORK_PAGE_SIZE)),
      LIKED_ROWS,
    );
  }, [dispatch, fixed]);
  // Continues the liked list from `offset`, using the same page size as the first load unless the
  // list passes a count.
  const loadMore = useCallback(
    async (offset: number, count = WORK_PAGE_SIZE) =>
      workRecordsOf(await dispatch(getSocialLikeInfo(fixed.accountId, offset, count)), LIKED_ROWS),
    [dispatch, fixed],
  );

  // Voting history is loaded in one request, so no loadMore is handed over for it. Both kinds use
  // the list's 'fav' type.
  return (
    <View style={styles.screen}>
      <WorkList
        type="fav"
        refresh={refresh}
        loadMore={fixed.type === 'vote' ? undefined : loadMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({screen: {flex: 1}});
