import React, {useRef, useState} from 'react';
import {FlatList, StyleSheet, View, useWindowDimensions} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {favRoom} from '../../actions/commission';
import {errorText} from '../../common/lib/errorText';
import {timeout} from '../../common/lib/timeout';
import {getUnityViewRatio} from '../../common/utils';
import {
  ErrorView,
  ListFooterSpinner,
  LoadingView,
  usePagedLoad,
  type Page,
} from '../../common/views';
import {GetRoomConfigByID} from '../../content';
import {navigatePush} from '../../app/services/navigationService';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import type {WorkRecord} from './workRecord';
import {WorkThumbnail} from './WorkThumbnail';

export const WORK_PAGE_SIZE = 10;
/** Loads are spaced by this much. */
export const WORK_LOAD_GAP_MS = 1000;
/** The next page is asked this near the list's end, in layout units. */
const END_DISTANCE = 30;

export interface WorkListProps {
  /** The first page. */
  refresh: () => Promise<WorkRecord[]>;
  /** A further page; without it the list shows one page. */
  loadMore?: (offset: number, count?: number) => Promise<WorkRecord[]>;
  /** "social" tops a short first page up from `loadMore`; other types page `refresh`'s list. */
  type?: string;
  rowNum?: number;
}

/** Cell sizes for a list `width` wide with `rowNum` columns. */
export function workCellLayout(width: number, rowNum: number) {
  const thumbWidth = (width - 5 * rowNum) / rowNum;
  const thumbHeight = thumbWidth / getUnityViewRatio() + 8 + 65;
  return {thumbWidth, thumbHeight, slotWidth: width / rowNum, slotHeight: thumbHeight + 4};
}

/**
 * The paged grid of works. The list keeps the server offset of the next page,
 * spaces its loads by a second and refuses a load while another runs.
 */
export function WorkList({refresh, loadMore, type = 'social', rowNum = 2}: WorkListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const account = useSelector((state: RootState) => state.user.account);
  const window = useWindowDimensions();
  const [rootViewWidth, setRootViewWidth] = useState(window.width);
  const [rootViewHeight, setRootViewHeight] = useState(window.height);
  const [favChange, setFavChange] = useState({index: -1, favNum: 0, bFav: false});
  const sources = useRef({refresh, loadMore});
  sources.current = {refresh, loadMore};
  const loadTime = useRef(0);

  const throttle = async () => {
    const wait = loadTime.current + WORK_LOAD_GAP_MS - Date.now();
    if (wait > 0) {
      await timeout(wait);
      loadTime.current = Date.now();
    }
  };

  // The first page comes from `refresh`; the server offset counts only what `loadMore` gave.
  const fetchPage = async (offset: number | undefined): Promise<Page<WorkRecord, number>> => {
    const more = sources.current.loadMore;
    if (offset !== undefined) {
      const page = more ? await more(offset) : [];
      return {rows: page, next: offset + page.length, end: page.length < WORK_PAGE_SIZE};
    }
    await throttle();
    const page = await sources.current.refresh();
    if (type !== 'social') {
      return {rows: page, next: page.length, end: page.length < WORK_PAGE_SIZE};
    }
    if (!more || page.length >= WORK_PAGE_SIZE) {
      return {rows: page, next: 0, end: false};
    }
    // A short first page of running works is filled up with archived ones.
    await timeout(WORK_LOAD_GAP_MS);
    loadTime.current = Date.now();
    const rest = await more(0, WORK_PAGE_SIZE - page.length);
    return {rows: [...page, ...rest], next: rest.length, end: false};
  };

  const paged = usePagedLoad(fetchPage, {name: 'WorkList', refuseWhileBusy: true});
  const datas = paged.rows;

  const doLoadMore = async () => {
    if (!sources.current.loadMore || paged.end) {
      return;
    }
    await throttle();
    paged.loadMore();
  };

  const pressFav = async (work: WorkRecord, index: number) => {
    try {
      const reply = await dispatch(favRoom(work.challengeID));
      const liked = reply.Like === true;
      work.bFav = liked;
      work.favNum += liked ? 1 : -1;
      setFavChange({index, favNum: work.favNum, bFav: work.bFav});
    } catch (failure) {
      showAlert('错误', errorText(failure));
    }
  };

  const openArchive = (work: WorkRecord) =>
    navigatePush('RoomArchive', {
      roomArchive: {Roomid: work.roomID, Challengeid: work.challengeID},
    });

  const layout = workCellLayout(rootViewWidth, rowNum);

  let content: React.ReactNode;
  if (paged.state.status === 'loading') {
    content = <LoadingView />;
  } else if (paged.state.status === 'error' || datas.length === 0) {
    // An empty first page shows the error view too, without a failure text.
    content = (
      <ErrorView
        errorMsg={paged.state.status === 'error' ? paged.state.errorMsg : undefined}
        onRetry={paged.load}
      />
    );
  } else {
    content = (
      <FlatList
        testID="work-list-grid"
        data={datas}
        extraData={favChange}
        numColumns={rowNum}
        key={rowNum}
        keyExtractor={work => String(work.challengeID)}
        refreshing={false}
        onRefresh={paged.load}
        onEndReached={loadMore ? doLoadMore : undefined}
        // The list counts its threshold in lengths of its visible area.
        onEndReachedThreshold={loadMore ? END_DISTANCE / rootViewHeight : undefined}
        ListFooterComponent={loadMore && paged.loadingMore ? <ListFooterSpinner /> : null}
        renderItem={({item: work, index}) => (
          <View style={[styles.slot, {width: layout.slotWidth, height: layout.slotHeight}]}>
            <WorkThumbnail
              testID={`work-${work.challengeID}`}
              style={{width: layout.thumbWidth, height: layout.thumbHeight}}
              img={work.snapshotUrl}
              star={work.star}
              type={work.type}
              label={work.label}
              borderId={work.borderId}
              scoreChange={work.scoreChange}
              winCount={
                work.winCount !== undefined && work.scoreChange !== undefined
                  ? work.winCount
                  : undefined
              }
              headerUrl={work.headUrl}
              nickname={work.nickname}
              favNum={work.favNum}
              bFav={work.bFav}
              bSelf={String(work.account) === String(account ?? '')}
              roomDesc={work.signature || GetRoomConfigByID(work.roomID)?.brief || ''}
              onPress={() => openArchive(work)}
              onPressImprove={() => openArchive(work)}
              onPressFav={() => pressFav(work, index)}
            />
          </View>
        )}
      />
    );
  }

  return (
    <View
      style={styles.root}
      testID="work-list"
      onLayout={event => {
        const {width, height} = event.nativeEvent.layout;
        setRootViewWidth(width || window.width);
        setRootViewHeight(height || window.height);
      }}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1},
  slot: {alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2.5},
});
