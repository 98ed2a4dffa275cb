/*
 * Fetches the player's play statistics through a store action and lists them as rows of title and
 * value. A reply is laid over the empty defaults, then turned into plain row objects that already
 * hold their text, picture and press handler, so the rendering knows nothing about single
 * statistics. Loading, error and data are separate states, and the checks before the list run in a
 * fixed order: error, loading, missing record. Adding or changing a statistic is mostly a matter
 * of the row builder.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {getAccountHistroyInfo} from '../../../actions/account';
import {navigatePush} from '../../../app/services/navigationService';
import {errorText} from '../../../common/lib/errorText';
import {formatFloat} from '../../../common/lib/format';
import {pictureSource} from '../../../common/pictureSource';
import {ErrorView, LoadingView} from '../../../common/views';
import {Colors} from '../../../config/colors';
import {getBrandInfo, getColorName, getStyleName} from '../../../content';
import {Images} from '../../../img';
import type {AppDispatch} from '../../../store/types';

interface UsedMost {
  /**
   * 0 stands for nothing used yet in the colour and style rows; the brand row instead asks whether
   * the catalogue knows the value.
   */
  Ty: number | string;
  Count: number;
}

/** The player's play statistics as the server sends them. */
export interface HistoryInfo {
  Challenge_count: number;
  Challenge_high_score: number;
  Challenge_hs_roomid: string;
  Challenge_hs_challengeid: string;
  Used_max_color: UsedMost;
  Used_max_style: UsedMost;
  Used_max_brand: UsedMost;
  Design_high_score: number;
  Account_create_time: string;
  Average_star: number;
}

/**
 * Serves as the first state and as the defaults under a reply. The merge is shallow and a key sent
 * as null still overwrites its default, which is why the row builder guards its reads again.
 */
export const EMPTY_HISTORY: HistoryInfo = {
  Challenge_count: 0,
  Challenge_high_score: 0,
  Challenge_hs_roomid: '',
  Challenge_hs_challengeid: '',
  Used_max_color: {Ty: 0, Count: 0},
  Used_max_style: {Ty: 0, Count: 0},
  Used_max_brand: {Ty: 0, Count: 0},
  Design_high_score: 0,
  Account_create_time: '',
  Average_star: 0,
};

const NONE = '暂无';

export interface StatisticsRow {
  /**
   * Also the React key and the test ID suffix, so two rows must not share a title.
   */
  title: string;
  content: string;
  /** An app picture name or an address. */
  picture?: {source: string; tinted?: boolean; size: number};
  /**
   * Drawn whether or not the row can be pressed: a best score of 0 keeps its arrow but has no
   * handler.
   */
  arrow: boolean;
  onPress?: () => void;
}

/**
 * Goes through Number, so 0, '0' and '' all count as zero, while a text such as 'abc' gives NaN
 * and does not.
 */
function isZero(value: unknown): boolean {
  return value === undefined || value === null || Number(value) === 0;
}

/**
 * Unlike isZero, lets a 0 pass: only undefined, null and '' count as absent.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The seven rows of the statistics. */
export function statisticsRows(info: HistoryInfo): StatisticsRow[] {
  // Missing or unparsable scores become 0 here, so the comparisons with 0 below also cover NaN.
  const score = Number(info.Challenge_high_score) || 0;
  const brand = getBrandInfo(info.Used_max_brand?.Ty ?? '');
  const best = {Roomid: info.Challenge_hs_roomid, Challengeid: info.Challenge_hs_challengeid};
  return [
    {title: '委托挑战总次数', content: `${info.Challenge_count ?? 0}次`, arrow: false},
    {
      title: '委托挑战最高分',
      content: score === 0 ? NONE : formatFloat(score),
      picture: score === 0 ? undefined : {source: 'icon_star.png', tinted: true, size: 16},
      arrow: true,
      onPress:
        score !== 0 && given(best.Roomid) && given(best.Challengeid)
          ? () => navigatePush('RoomArchive', {roomArchive: best})
          : undefined,
    },
    {
      title: '使用最多的颜色',
      content: isZero(info.Used_max_color?.Ty)
        ? NONE
        : getColorName(String(info.Used_max_color.Ty)),
      arrow: false,
    },
    {
      title: '使用最多的风格',
      content: isZero(info.Used_max_style?.Ty)
        ? NONE
        : getStyleName(String(info.Used_max_style.Ty)),
      arrow: false,
    },
    {
      title: '使用最多的品牌',
      content: brand ? '' : NONE,
      picture: brand ? {source: brand.logo_url ?? '', size: 50} : undefined,
      arrow: true,
      onPress: brand ? () => navigatePush('BrandInfo', {brand: info.Used_max_brand.Ty}) : undefined,
    },
    {title: '赛季平均分', content: formatFloat(Number(info.Average_star) || 0), arrow: false},
    {title: '账号创建时间', content: String(info.Account_create_time ?? ''), arrow: false},
  ];
}

type Unsubscribe = () => void;

export interface MyStatisticsScreenProps {
  navigation: {
    setParams(params: object): void;
    addListener(event: 'focus' | 'blur', listener: () => void): Unsubscribe;
  };
}

/** Seven rows of the player's play statistics. */
export function MyStatisticsScreen({navigation}: MyStatisticsScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<HistoryInfo | null>(EMPTY_HISTORY);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const reply = await dispatch(getAccountHistroyInfo());
      // A reply that is not an object leaves no record, which ends in the blank screen and not in
      // the error view.
      const record =
        typeof reply === 'object' && reply !== null ? (reply as unknown as HistoryInfo) : null;
      setInfo(record ? {...EMPTY_HISTORY, ...record} : null);
    } catch (failure) {
      setError(errorText(failure));
    }
    // Reached after success and failure alike, because the catch does not rethrow.
    setLoading(false);
  }, [dispatch]);

  // load changes only with dispatch, so this runs on mount and not after each state change.
  useEffect(() => {
    navigation.setParams({title: '统计', hideHeader: false});
    load();
  }, [navigation, load]);

  useEffect(() => {
    const unsubscribers = [
      navigation.addListener('focus', () => console.log('MyStatisticsScreen onNavWillFocus')),
      navigation.addListener('blur', () => console.log('MyStatisticsScreen onNavDidBlur')),
    ];
    return () => unsubscribers.forEach(unsubscribe => unsubscribe());
  }, [navigation]);

  // A retry clears the error and sets loading again, so the screen passes from here to the loading
  // view.
  if (error !== null) {
    return <ErrorView errorMsg={error} onRetry={load} />;
  }
  if (loading) {
    return <LoadingView />;
  }
  if (!info) {
    return <View style={styles.screen} />;
  }
  // Half the window less the row's 15 of side padding: at a width of 390 each column gets 180, and
  // 180 + 180 + 30 fills the row.
  const column = Dimensions.get('window').width / 2 - 15;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list}>
      {statisticsRows(info).map(row => (
        <Pressable
          key={row.title}
          style={styles.row}
          onPress={row.onPress}
          disabled={!row.onPress}
          testID={`statistics-${row.title}`}>
          <Text style={[styles.title, {width: column}]}>{row.title}</Text>
          <View style={[styles.content, {width: column}]}>
            {row.content ? <Text style={styles.contentText}>{row.content}</Text> : null}
            {row.picture ? (
              <Image
                source={pictureSource(row.picture.source)}
                style={[
                  {width: row.picture.size, height: row.picture.size, marginLeft: 4},
                  row.picture.tinted && {tintColor: Colors.starIcon},
                ]}
                testID={`statistics-picture-${row.title}`}
              />
            ) : null}
            {row.arrow ? (
              <Image source={Images['icon_arrow_right.png']} style={styles.arrow} />
            ) : null}
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.white},
  list: {paddingTop: 10},
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightDark6,
  },
  title: {fontSize: 15, color: Colors.darkDark},
  content: {flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
  contentText: {fontSize: 14, color: Colors.lightDark},
  arrow: {width: 16, height: 16, marginLeft: 6},
});
