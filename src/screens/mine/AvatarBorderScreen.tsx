import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {ActionCreators} from '../../actions';
import {AvatarWithBorder} from '../../common/avatar';
import {errorText} from '../../common/lib/errorText';
import {pictureSource} from '../../common/pictureSource';
import {toastShow} from '../../common/toastShow';
import {ErrorView} from '../../common/views';
import {Colors} from '../../config/colors';
import type {AvatarBorderData} from '../../content';
import {Images} from '../../img';
import type {AppDispatch, RootState} from '../../store';
import {BORDER_COLUMNS, NO_BORDER, borderRows, savedBorder} from './avatarBorderRows';
import {useScreenHeader} from './useScreenHeader';

export const AVATAR_BORDER_TEXT = {
  title: '更换头像框',
  none: '不使用',
  save: '保存设置',
  saved: '保存成功',
  saveFailed: '保存出错:',
} as const;

type Rows = (AvatarBorderData | null)[][];

/** Route "AvatarBorder": chooses among all borders, owned or locked, and saves the choice. */
export function AvatarBorderScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const headUrl = useSelector((state: RootState) => state.user.headUrl);
  const owned = useSelector((state: RootState) => state.user.avatarBorders ?? []);
  const {width} = useWindowDimensions();
  const [rows, setRows] = useState<Rows>([]);
  const [chosen, setChosen] = useState<AvatarBorderData>(NO_BORDER);
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const saving = useRef(false);

  useScreenHeader(
    {title: AVATAR_BORDER_TEXT.title, hideHeader: false},
    () => console.log('AvatarBorderScreen onNavWillFocus'),
    () => console.log('AvatarBorderScreen onNavDidBlur'),
  );

  const load = useCallback(async () => {
    setError(null);
    try {
      const built = borderRows();
      await dispatch(ActionCreators.getAvatarBorders());
      const border = savedBorder(store.getState().user.selectAvatarBorder);
      if (mounted.current) {
        setChosen(border);
        setRows(built);
      }
    } catch (failure) {
      console.warn('AvatarBorderScreen load failed', errorText(failure));
      if (mounted.current) {
        setError(errorText(failure));
      }
    }
  }, [dispatch, store]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const save = async () => {
    if (saving.current) {
      return;
    }
    saving.current = true;
    setProcessing(true);
    try {
      await dispatch(ActionCreators.selectAvatarBorders(String(chosen.border_id)));
      toastShow(AVATAR_BORDER_TEXT.saved);
    } catch (failure) {
      toastShow(AVATAR_BORDER_TEXT.saveFailed + errorText(failure));
    } finally {
      saving.current = false;
      if (mounted.current) {
        setProcessing(false);
      }
    }
  };

  if (error !== null) {
    return <ErrorView errorMsg={error} onRetry={load} />;
  }

  const cell = (width - 50) / BORDER_COLUMNS;
  const chosenId = String(chosen.border_id);
  const ownedIds = owned.map(String);
  return (
    <SafeAreaView edges={['bottom']} style={styles.safeArea} testID="avatar-border-screen">
      <View style={styles.content}>
        <View style={styles.preview}>
          <AvatarWithBorder
            size={60}
            source={headUrl}
            borderId={chosen.border_id}
            onPress={() => undefined}
          />
          <View style={styles.previewText}>
            <Text style={styles.name} testID="avatar-border-name">
              {chosen.name}
            </Text>
            <Text style={styles.desc} testID="avatar-border-desc">
              {chosen.desc}
            </Text>
          </View>
        </View>
        <ScrollView style={styles.grid}>
          {rows.map((row, rowIndex) => (
            <View
              key={rowIndex}
              testID="avatar-border-row"
              style={[styles.row, {height: cell + 20}]}>
              {row.map((border, index) =>
                border === null ? (
                  <View
                    key={`empty-${index}`}
                    testID="avatar-border-filler"
                    style={[styles.cellPlace, {width: cell, height: cell}]}
                  />
                ) : (
                  <BorderCell
                    key={String(border.border_id)}
                    border={border}
                    side={cell}
                    chosen={String(border.border_id) === chosenId}
                    locked={border !== NO_BORDER && !ownedIds.includes(String(border.border_id))}
                    onPress={() => setChosen(border)}
                  />
                ),
              )}
            </View>
          ))}
        </ScrollView>
        {processing ? (
          <View style={styles.saveButton} testID="avatar-border-saving">
            <ActivityIndicator color={Colors.white} />
          </View>
        ) : (
          <Pressable
            testID="avatar-border-save"
            role="button"
            aria-label={AVATAR_BORDER_TEXT.save}
            onPress={save}
            style={({pressed}) => [styles.saveButton, pressed && styles.pressed]}>
            <Text style={styles.saveText}>{AVATAR_BORDER_TEXT.save}</Text>
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
}

interface BorderCellProps {
  border: AvatarBorderData;
  side: number;
  chosen: boolean;
  locked: boolean;
  onPress: () => void;
}

function BorderCell({border, side, chosen, locked, onPress}: BorderCellProps) {
  const picture = pictureSource(border.pic);
  const id = border === NO_BORDER ? 'none' : String(border.border_id);
  return (
    <Pressable
      testID={`avatar-border-cell-${id}`}
      aria-selected={chosen}
      onPress={onPress}
      style={[styles.cellPlace, styles.cell, {width: side, height: side}, chosen && styles.chosen]}>
      {border === NO_BORDER ? (
        <Text style={styles.none}>{AVATAR_BORDER_TEXT.none}</Text>
      ) : picture ? (
        <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="contain" />
      ) : null}
      {locked ? (
        <Image
          testID={`avatar-border-lock-${id}`}
          source={Images['icon_lock.png']}
          style={styles.lock}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  safeArea: {flex: 1, backgroundColor: Colors.lightPink},
  content: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  preview: {flexDirection: 'row', alignItems: 'center', padding: 20},
  previewText: {marginLeft: 20, flex: 1},
  name: {fontSize: 16, fontWeight: 'bold', color: Colors.black},
  desc: {marginTop: 6, fontSize: 13, color: 'rgba(155, 155, 155, 1)'},
  grid: {flex: 1, paddingHorizontal: 5},
  row: {flexDirection: 'row', alignItems: 'center'},
  cellPlace: {marginHorizontal: 5},
  cell: {
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chosen: {borderWidth: 1, borderColor: Colors.lightPink},
  none: {fontSize: 14, color: 'rgba(155, 155, 155, 1)'},
  lock: {position: 'absolute', right: 0, bottom: 0, width: 30, height: 30},
  saveButton: {
    height: 50,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.6},
  saveText: {color: Colors.white, fontSize: 16, fontWeight: 'bold'},
});
