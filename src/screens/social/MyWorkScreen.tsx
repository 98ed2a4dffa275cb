/*
 * Shows the signed-in player's works in a WorkList and, over it, a picture with the rules for
 * them. The list gets two loaders: refresh fetches the running works and loadMore pages through
 * the archived ones, both through the same store action with a different room status. The rule
 * picture opens from the header button, or by itself while the stored flag is unset, and closing
 * it sets that flag.
 */
import React, {useCallback, useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {getSocialTargetChallenge} from '../../actions/social';
import {IsStorageFlagSet, SetStorageFlag, STORAGE_KEY} from '../../common/storageKeys';
import {IconButton, PictureOverlay} from '../../common/views';
import {STATIC_PIC_HOST} from '../../config/constants';
import {RoomStatus} from '../../config/enums';
import {Images} from '../../img';
import type {AppDispatch, RootState} from '../../store/types';
import {useScreenHeader} from '../mine/useScreenHeader';
import {archivedWorksOf, runningWorksOf} from './workRecord';
import {WORK_PAGE_SIZE, WorkList} from './WorkList';

export const MY_WORK_RULE_URL = `${STATIC_PIC_HOST}staticRes/appRes/myWorkRule.jpg`;

/** The signed-in player's works: running ones, results soonest first, then archived ones. */
export function MyWorkScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const account = useSelector((state: RootState) => state.user.account) ?? '';
  const [infoVisible, setInfoVisible] = useState(false);

  // The empty dependency list is enough because a state setter keeps its identity, so the header
  // button is built once.
  const headerRight = useMemo(
    () => (
      <IconButton
        testID="my-work-rule"
        icon={Images['icon_info.png']}
        style={styles.info}
        hitSlop={{left: 25, top: 15, right: 15, bottom: 15}}
        onPress={() => setInfoVisible(true)}
      />
    ),
    [],
  );

  useScreenHeader({title: '我的作品', hideHeader: false, headerRight}, () => {
    // A failed read counts as neither seen nor unseen: it is logged and the picture stays shut,
    // though the header button still opens it.
    IsStorageFlagSet(STORAGE_KEY.MY_WORK_RULE_INFO)
      .then(seen => {
        if (!seen) {
          setInfoVisible(true);
        }
      })
      .catch(error => console.warn('MyWorkScreen GetStorage failed', error));
  });

  // Always asks from offset 0 for a single page, so the running works shown are at most
  // WORK_PAGE_SIZE.
  const refresh = useCallback(
    async () =>
      runningWorksOf(
        await dispatch(getSocialTargetChallenge(account, RoomStatus.commit, 0, WORK_PAGE_SIZE)),
      ),
    [account, dispatch],
  );
  // The offset counts archived works alone, since the running ones come from a separate request.
  const loadMore = useCallback(
    async (offset: number, count = WORK_PAGE_SIZE) =>
      archivedWorksOf(
        await dispatch(getSocialTargetChallenge(account, RoomStatus.archive, offset, count)),
      ),
    [account, dispatch],
  );

  // Hides the picture before the flag is written, so slow or failing storage never holds it open.
  // onUnavailable hides it without setting the flag, so a picture that could not be shown does not
  // count as seen.
  const closeInfo = () => {
    setInfoVisible(false);
    SetStorageFlag(STORAGE_KEY.MY_WORK_RULE_INFO).catch(error =>
      console.warn('MyWorkScreen SetStorage failed', error),
    );
  };

  return (
    <View style={styles.screen}>
      <WorkList refresh={refresh} loadMore={loadMore} />
      <PictureOverlay
        visible={infoVisible}
        source={{uri: MY_WORK_RULE_URL}}
        width="100%"
        borderRadius={20}
        onClose={closeInfo}
        onUnavailable={() => setInfoVisible(false)}
        testID="my-work-rule-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  info: {width: 22, height: 22, marginRight: 12},
});
