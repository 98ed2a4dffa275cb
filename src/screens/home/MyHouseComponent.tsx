import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../../actions';
import type {HomeListEntry} from '../../actions/home';
import {errorText} from '../../common/errorText';
import {STORAGE_KEY} from '../../common/storageKeys';
import {ErrorView, Heading2, Heading3} from '../../common/views';
import {Colors} from '../../config/colors';
import {GetHomeConfigByID} from '../../content';
import type {AppDispatch} from '../../store/types';
import {InfoPictureOverlay} from './InfoPictureOverlay';
import {useInfoMark} from './useInfoMark';

/** What the Challenge tab calls on its homes tab. */
export interface MyHouseHandle {
  onDidFocus(): void;
}

export interface MyHouseComponentProps {
  getRef?: (list: MyHouseHandle) => void;
}

export const MY_HOUSE_TEXT = {
  infoTitle: '我的小屋',
  info: '用购房基金解锁小屋的房间，按自己的心意布置它们。',
  empty: '还没有小屋',
} as const;

/** "我的小屋", the player's homes, as the Challenge tab's third tab. */
export function MyHouseComponent({getRef}: MyHouseComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [homes, setHomes] = useState<HomeListEntry[]>([]);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const info = useInfoMark(STORAGE_KEY.MY_HOUSE_INFO);
  const mounted = useRef(true);

  const reload = useCallback(() => {
    dispatch(ActionCreators.getSelfHomeList()).then(
      list => {
        if (mounted.current) {
          setHomes(list);
          setErrorMsg(null);
        }
      },
      error => mounted.current && setErrorMsg(errorText(error)),
    );
  }, [dispatch]);

  const latest = useRef({reload, check: info.check});
  latest.current = {reload, check: info.check};
  useEffect(() => {
    mounted.current = true;
    getRef?.({
      onDidFocus: () => {
        latest.current.check().finally(() => latest.current.reload());
      },
    });
    return () => {
      mounted.current = false;
    };
    // The tab is told once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.area} testID="my-house-list">
      {errorMsg !== null ? (
        <ErrorView errorMsg={errorMsg} onRetry={reload} />
      ) : (
        <FlatList
          data={homes}
          keyExtractor={home => String(home.Account_homeid)}
          ListEmptyComponent={<Heading3 style={styles.empty}>{MY_HOUSE_TEXT.empty}</Heading3>}
          renderItem={({item}) => (
            <View style={styles.row}>
              <Heading2>{item.Home_name ?? GetHomeConfigByID(item.HomeID)?.name ?? ''}</Heading2>
            </View>
          )}
        />
      )}
      {info.shown && (
        <InfoPictureOverlay
          title={MY_HOUSE_TEXT.infoTitle}
          text={MY_HOUSE_TEXT.info}
          onClose={info.close}
          testID="my-house-info"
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
