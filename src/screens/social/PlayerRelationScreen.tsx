/*
 * Lists the players related to one account, either those it follows or its followers, depending on
 * the route's type. Pages come from the store action through usePagedLoad, and Loadable switches
 * between loading, error and rows. A press on a row's follow button goes to the server, and the
 * relation in its reply is patched into the loaded rows without a reload. An account with no
 * relations gets the recommended designers instead.
 */
import React, {useCallback, useMemo} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {followUser, getSocialRelationInfo} from '../../actions/social';
import {navigatePush} from '../../app/services/navigationService';
import {
  IconButton,
  Loadable,
  LoadingView,
  offsetPages,
  reloadControl,
  usePagedLoad,
} from '../../common/views';
import {Colors} from '../../config/colors';
import {SocialRelationType} from '../../config/enums';
import {Images} from '../../img';
import type {AppDispatch} from '../../store/types';
import {useScreenHeader} from '../mine/useScreenHeader';
import {pageEntries} from './pageEntries';
import {RecommendDesignerList} from './RecommendDesignerList';
import {withRelation, type RelationEntry} from './RelationItem';
import {RelationList} from './RelationList';
import {useMeasuredLayout} from './useMeasuredLayout';

export const RELATION_PAGE_SIZE = 40;
/**
 * Handed to RelationList as the height of a row.
 */
const ROW_HEIGHT = 60;

export interface PlayerRelationParams {
  accountId?: string | number;
  nickname?: string;
  type?: SocialRelationType;
  bSelf?: boolean;
}

/** "小明的关注" or "小明的粉丝". */
export function relationTitle(nickname: string, type: SocialRelationType): string {
  // Any type other than follow gets the follower wording.
  return nickname + (type === SocialRelationType.follow ? '的关注' : '的粉丝');
}

export interface PlayerRelationScreenProps {
  route: {params?: PlayerRelationParams};
}

/** The players someone follows, or his followers, 40 a page, each with a follow button. */
export function PlayerRelationScreen({route}: PlayerRelationScreenProps) {
  // A route without params still renders: it falls back to the follow list of an empty account id,
  // with no name in the title and no add button.
  const {
    accountId = '',
    nickname = '',
    type = SocialRelationType.follow,
    bSelf = false,
  } = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const {layout, onLayout} = useMeasuredLayout();

  // The add button belongs to the player's own list; for someone else's the header's right side
  // stays undefined.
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

  const paged = usePagedLoad(
    offsetPages(
      async (offset, size) =>
        pageEntries<RelationEntry>(
          await dispatch(getSocialRelationInfo(accountId, type, offset, size)),
          'Relation_list',
        ),
      RELATION_PAGE_SIZE,
    ),
    {name: 'PlayerRelationScreen'},
  );
  // Taken out of paged so that onPressRelation depends on this function and not on the whole
  // paging object.
  const {updateRows} = paged;

  const onPressRelation = useCallback(
    async (id: string | number) => {
      // The row changes after the server has answered, not on the press. If the request rejects,
      // the line below is skipped and the rows keep their old relation.
      const reply = await dispatch(followUser(id));
      // Passing a function applies the change to the rows as they are now, which may include a
      // page that arrived while the request was under way.
      updateRows(rows => withRelation(rows, id, reply.Relation));
    },
    [dispatch, updateRows],
  );

  // Rows wait for a measured width, so a spinner stands in while the layout is still 0 wide, even
  // if the data has come.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="relation-screen">
      <Loadable state={paged.state} onRetry={paged.load}>
        {rows =>
          layout.width === 0 ? (
            <LoadingView />
          ) : rows.length === 0 ? (
            <ScrollView>
              <RecommendDesignerList />
            </ScrollView>
          ) : (
            <RelationList
              testID="relation-list"
              rows={rows}
              rowHeight={ROW_HEIGHT}
              onPressRelation={onPressRelation}
              onEnd={paged.loadMore}
              loadingMore={paged.loadingMore}
              refreshControl={reloadControl(paged.load)}
            />
          )
        }
      </Loadable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  addIcon: {width: 25, height: 25, marginRight: 15},
});
