import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, StyleSheet, View, useWindowDimensions} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {favRoom} from '../../actions/commission';
import {errorText} from '../../common/lib/errorText';
import {timeout} from '../../common/lib/timeout';
import {toastShow} from '../../common/toastShow';
import {getUnityViewRatio} from '../../common/utils';
import {ErrorView, ListFooterSpinner, LoadingView} from '../../common/views';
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
  const [datas, setDatas] = useState<WorkRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [loadingError, setLoadingError] = useState(false);
  const [errorMsg, setErrorMsg] = useState('');
  const [favChange, setFavChange] = useState({index: -1, favNum: 0, bFav: false});
  const pager = useRef({
    offset: 0,
    canLoadMore: true,
    pageSize: WORK_PAGE_SIZE,
    loadTime: 0,
    refreshing: false,
    loading: false,
    refreshedOnce: false,
    mounted: true,
  }).current;
  const sources = useRef({refresh, loadMore});
  sources.current = {refresh, loadMore};

  const throttle = async () => {
    const wait = pager.loadTime + WORK_LOAD_GAP_MS - Date.now();
    if (wait > 0) {
      await timeout(wait);
      pager.loadTime = Date.now();
    }
  };

  const getDatas = useCallback(
    async (first: boolean): Promise<WorkRecord[]> => {
      const more = sources.current.loadMore;
      if (first) {
        const page = await sources.current.refresh();
        if (type === 'social') {
          if (more && page.length < WORK_PAGE_SIZE) {
            pager.pageSize = WORK_PAGE_SIZE - page.length;
            await timeout(WORK_LOAD_GAP_MS);
            pager.loadTime = Date.now();
            const rest = await more(0, pager.pageSize);
            pager.offset += rest.length;
            return [...page, ...rest];
          }
          return page;
        }
        pager.offset += page.length;
        pager.canLoadMore = page.length >= pager.pageSize;
        return page;
      }
      if (!more) {
        return [];
      }
      pager.pageSize = WORK_PAGE_SIZE;
      const page = await more(pager.offset);
      pager.offset += page.length;
      pager.canLoadMore = page.length >= WORK_PAGE_SIZE;
      return page;
    },
    // The pager is one object for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [type],
  );

  const doRefresh = useCallback(async () => {
    if (pager.refreshing || pager.loading) {
      return;
    }
    pager.refreshing = true;
    pager.offset = 0;
    pager.canLoadMore = true;
    setRefreshing(true);
    try {
      await throttle();
      const page = await getDatas(true);
      if (pager.mounted) {
        setDatas(page);
      }
    } catch (failure) {
      if (pager.mounted) {
        setLoadingError(true);
        setErrorMsg(errorText(failure));
      }
    }
    pager.refreshing = false;
    pager.refreshedOnce = true;
    if (pager.mounted) {
      setRefreshing(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [getDatas]);

  const doLoadMore = async () => {
    if (!sources.current.loadMore || !pager.canLoadMore) {
      return;
    }
    await throttle();
    if (pager.refreshing || pager.loading || !pager.refreshedOnce) {
      return;
    }
    pager.loading = true;
    setLoading(true);
    try {
      const page = await getDatas(false);
      if (pager.mounted) {
        setDatas(previous => [...previous, ...page]);
      }
    } catch (failure) {
      toastShow(errorText(failure));
    }
    pager.loading = false;
    if (pager.mounted) {
      setLoading(false);
    }
  };

  useEffect(() => {
    pager.mounted = true;
    doRefresh();
    return () => {
      pager.mounted = false;
    };
    // Loads once on creation; later loads come from a pull or a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  if (refreshing) {
    content = <LoadingView />;
  } else if (loadingError || datas.length === 0) {
    content = (
      <ErrorView
        errorMsg={errorMsg}
        onRetry={() => {
          setLoadingError(false);
          doRefresh();
        }}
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
        onRefresh={doRefresh}
        onEndReached={loadMore ? doLoadMore : undefined}
        // The list counts its threshold in lengths of its visible area.
        onEndReachedThreshold={loadMore ? END_DISTANCE / rootViewHeight : undefined}
        ListFooterComponent={loadMore && loading ? <ListFooterSpinner /> : null}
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
