import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {RefreshControl, ScrollView, StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {followUser, getSocialRelationInfo} from '../../actions/social';
import {navigatePush} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {toastShow} from '../../common/toastShow';
import {ErrorView, IconButton, LoadingView} from '../../common/views';
import {Colors} from '../../config/colors';
import {SocialRelationType} from '../../config/enums';
import {Images} from '../../img';
import type {AppDispatch} from '../../store/types';
import {useScreenHeader} from '../mine/useScreenHeader';
import {pageEntries, usePagedRows} from './pagedRows';
import {RecommendDesignerList} from './RecommendDesignerList';
import {withRelation, type RelationEntry} from './RelationItem';
import {RelationList} from './RelationList';
import {useMeasuredLayout} from './useMeasuredLayout';

export const RELATION_PAGE_SIZE = 40;
const ROW_HEIGHT = 60;

export interface PlayerRelationParams {
  accountId?: string | number;
  nickname?: string;
  type?: SocialRelationType;
  bSelf?: boolean;
}

/** "小明的关注" or "小明的粉丝". */
export function relationTitle(nickname: string, type: SocialRelationType): string {
  return nickname + (type === SocialRelationType.follow ? '的关注' : '的粉丝');
}

export interface PlayerRelationScreenProps {
  route: {params?: PlayerRelationParams};
}

/** The players someone follows, or his followers, 40 a page, each with a follow button. */
export function PlayerRelationScreen({route}: PlayerRelationScreenProps) {
  const {
    accountId = '',
    nickname = '',
    type = SocialRelationType.follow,
    bSelf = false,
  } = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const {layout, onLayout} = useMeasuredLayout();
  const [errorMsg, setErrorMsg] = useState<string | undefined>();

  const headerRight = useMemo(
    () =>
      bSelf ? (
        <IconButton
          icon={Images['icon_+.png']}
          style={styles.addIcon}
          hitSlop={{left: 25, top: 15, right: 15, bottom: 15}}
          testID="relation-add-player"
          onPress={() => navigatePush('AddPlayer')}
        />
      ) : undefined,
    [bSelf],
  );
  useScreenHeader(
    {title: relationTitle(nickname, type), hideHeader: false, headerRight},
    undefined,
    () => console.log('PlayerRelationScreen onNavDidBlur'),
  );

  const paged = usePagedRows<RelationEntry>(
    async (offset, size) =>
      pageEntries<RelationEntry>(
        await dispatch(getSocialRelationInfo(accountId, type, offset, size)),
        'Relation_list',
      ),
    RELATION_PAGE_SIZE,
    true,
  );
  const {load, loadMore, updateRows} = paged;

  const runLoad = useCallback(() => {
    setErrorMsg(undefined);
    load().catch(error => {
      console.warn('PlayerRelationScreen load failed', errorText(error));
      setErrorMsg(errorText(error));
    });
  }, [load]);

  useEffect(runLoad, [runLoad]);

  const onEnd = useCallback(() => {
    loadMore().catch(error => toastShow(errorText(error)));
  }, [loadMore]);

  const onPressRelation = useCallback(
    async (id: string | number) => {
      const reply = await dispatch(followUser(id));
      updateRows(rows => withRelation(rows, id, reply.Relation));
    },
    [dispatch, updateRows],
  );

  let content: React.ReactNode;
  if (errorMsg !== undefined) {
    content = <ErrorView errorMsg={errorMsg} onRetry={runLoad} />;
  } else if (paged.loading || layout.width === 0) {
    content = <LoadingView />;
  } else if (paged.rows.length === 0) {
    content = (
      <ScrollView>
        <RecommendDesignerList />
      </ScrollView>
    );
  } else {
    content = (
      <RelationList
        testID="relation-list"
        rows={paged.rows}
        rowHeight={ROW_HEIGHT}
        onPressRelation={onPressRelation}
        onEnd={onEnd}
        loadingMore={paged.loadingMore}
        refreshControl={
          <RefreshControl
            refreshing={paged.loading}
            onRefresh={runLoad}
            colors={[Colors.lightPink]}
            tintColor={Colors.lightPink}
          />
        }
      />
    );
  }

  return (
    <View style={styles.screen} onLayout={onLayout} testID="relation-screen">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  addIcon: {width: 25, height: 25, marginRight: 15},
});
