import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../actions';
import {errorText} from '../../common/errorText';
import {STORAGE_KEY} from '../../common/storageKeys';
import {ErrorView, Heading2, Heading3} from '../../common/views';
import {Colors} from '../../config/colors';
import {GetArcadeConfigByID} from '../../content';
import type {AppDispatch, RootState} from '../../store/types';
import {InfoPictureOverlay} from './InfoPictureOverlay';
import {useInfoMark} from './useInfoMark';

/** What the Challenge tab calls on its arcade tab. */
export interface ArcadeListHandle {
  refresh(): void;
  onDidFocus(): void;
}

export interface ArcadeListComponentProps {
  getRef?: (list: ArcadeListHandle) => void;
}

export const ARCADE_LIST_TEXT = {
  infoTitle: '设计挑战',
  info: '在限定的房间里完成设计挑战，摘得星星、解锁更多关卡。',
  empty: '暂时没有关卡',
} as const;

/** "设计挑战", the arcade stages in the server's order, as the Challenge tab's second tab. */
export function ArcadeListComponent({getRef}: ArcadeListComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const arcadeSeq = useSelector((state: RootState) => state.arcade.arcadeSeq);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const info = useInfoMark(STORAGE_KEY.ARCADE_INFO);

  const refresh = useCallback(() => {
    console.log('ArcadeListComponent refresh');
    dispatch(ActionCreators.getArcadeSeq()).then(
      () => setErrorMsg(null),
      error => setErrorMsg(errorText(error)),
    );
  }, [dispatch]);

  const latest = useRef({refresh, check: info.check});
  latest.current = {refresh, check: info.check};
  useEffect(() => {
    getRef?.({
      refresh: () => latest.current.refresh(),
      onDidFocus: () => {
        latest.current.check();
      },
    });
    // The tab is told once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stages = [...arcadeSeq]
    .sort((a, b) => a.index - b.index)
    .map(entry => ({id: String(entry.arcadeId), stage: GetArcadeConfigByID(entry.arcadeId)}))
    .filter(entry => entry.stage !== undefined);

  return (
    <View style={styles.area} testID="arcade-list">
      {errorMsg !== null ? (
        <ErrorView errorMsg={errorMsg} onRetry={refresh} />
      ) : (
        <FlatList
          data={stages}
          keyExtractor={entry => entry.id}
          ListEmptyComponent={<Heading3 style={styles.empty}>{ARCADE_LIST_TEXT.empty}</Heading3>}
          renderItem={({item}) => (
            <View style={styles.row}>
              <Heading2>{item.stage?.name ?? item.id}</Heading2>
            </View>
          )}
        />
      )}
      {info.shown && (
        <InfoPictureOverlay
          title={ARCADE_LIST_TEXT.infoTitle}
          text={ARCADE_LIST_TEXT.info}
          onClose={info.close}
          testID="arcade-info"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  row: {padding: 16, marginHorizontal: 8, marginTop: 8, backgroundColor: Colors.white},
  empty: {textAlign: 'center', marginTop: 40, color: Colors.lightGray},
});
