/*
 * Draws the top of the journal: cover picture, page reached, season time and a bar for the
 * experience gained within the current page. The experience total feeds two figures, the page
 * number through pagesReached and the remainder that both fills the bar and is printed over it.
 * Two animations run independently, a cover fade at mount and a bar slide that starts again
 * whenever the remainder changes; both are stopped by their effect's cleanup. The height follows
 * the measured width, so the final size is known after the first layout.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Image, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {useSelector} from 'react-redux';
import {navigatePop} from '../../app/services/navigationService';
import {dateDifference} from '../../common/lib/time';
import {Heading2, Heading3, IconButton} from '../../common/views';
import {Colors} from '../../config/colors';
import {getCarnivalInfo} from '../../content';
import {Images} from '../../img';
import type {RootState} from '../../store/types';
import {PAGE_EXP, journalPicture, pagesReached, themeColorOf} from './pageRules';

export interface CarnivalHeaderProps {
  /** Back and information buttons shown. */
  bDetailMode?: boolean;
  /**
   * Runs when the information button is pressed; that button is drawn in detail mode alone, so
   * without it this is not called.
   */
  onPressHint?: () => void;
}

/** The time left in the season, "" when the end date cannot be used. */
export function seasonTimeText(seasonOpen: boolean, seasonEndDate: number, now: number): string {
  // A closed season is answered first, so its text appears whatever the end date holds.
  if (!seasonOpen) {
    return '赛季目前休赛中';
  }
  // NaN, an infinite value, zero and negatives all count as no usable date, and the caller then
  // draws an empty line instead of a meaningless duration.
  if (!Number.isFinite(seasonEndDate) || seasonEndDate <= 0) {
    return '';
  }
  return `本赛季结束还有${dateDifference(now, seasonEndDate)}`;
}

/** The journal's cover, the page reached, the time left and the current page's progress. */
export function CarnivalHeader({bDetailMode = true, onPressHint}: CarnivalHeaderProps) {
  const carnivalExp = useSelector((state: RootState) => state.carnival.carnivalExp);
  const seasonEndDate = useSelector((state: RootState) => state.carnival.seasonEndDate);
  // Until the store has a value for open, the season is treated as closed.
  const seasonOpen = useSelector((state: RootState) => state.carnival.open ?? false);
  const seasonIndex = useSelector((state: RootState) => state.carnival.seasonIndex);
  // Zero until the first layout, when minHeight alone gives the header its height. After that 375
  // wide gives 375 / 3.75 = 100 high, while 320 wide would give about 85 and is held at 90.
  const [width, setWidth] = useState(0);
  // The initialiser runs at mount only, so the background keeps the colour of the season index
  // found then.
  const [themeColor] = useState(() => themeColorOf(seasonIndex));
  // Kept in refs so that re-renders go on using the same animated values; fresh ones would throw
  // the animations back to 0.
  const cover = useRef(new Animated.Value(0)).current;
  const bar = useRef(new Animated.Value(0)).current;
  // The second modulo keeps the result from 0 up to PAGE_EXP - 1 even for a negative total. With
  // 100 per page, 250 gives 50, and -30 gives -30, then 70, then 70.
  const progress = ((carnivalExp % PAGE_EXP) + PAGE_EXP) % PAGE_EXP;

  useEffect(() => {
    const fade = Animated.timing(cover, {
      toValue: 1,
      duration: 300,
      delay: 500,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [cover]);

  useEffect(() => {
    // The time grows with the target, two seconds for a full bar: 50 of 100 slides to 0.5 in 1000
    // ms. A later change starts from where the bar stands, but its time still depends on the
    // target, not on the distance. The native driver stays off because it cannot animate width,
    // unlike the cover's opacity.
    const slide = Animated.timing(bar, {
      toValue: progress / PAGE_EXP,
      duration: (progress / PAGE_EXP) * 2000,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [bar, progress]);

  // Null or undefined content is passed on through the optional chain; when no picture comes back,
  // the cover area stays empty but keeps its place between the buttons.
  const coverPic = journalPicture(getCarnivalInfo(seasonIndex)?.cover_pic);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      style={[styles.area, {height: width / 3.75, backgroundColor: themeColor}]}
      onLayout={onLayout}
      testID="carnival-header">
      <View style={styles.titleRow}>
        {bDetailMode && (
          <IconButton
            icon={Images['icon_back.png']}
            tintColor={Colors.white}
            style={styles.back}
            hitSlop={10}
            onPress={navigatePop}
            testID="carnival-header-back"
          />
        )}
        <Animated.View style={[styles.cover, {opacity: cover}]}>
          {coverPic ? (
            <Image
              testID="carnival-header-cover"
              source={coverPic}
              style={styles.coverPic}
              resizeMode="contain"
            />
          ) : null}
        </Animated.View>
        {bDetailMode && (
          <IconButton
            icon={Images['icon_info.png']}
            tintColor={Colors.white}
            style={styles.info}
            hitSlop={10}
            onPress={onPressHint}
            testID="carnival-header-hint"
          />
        )}
      </View>
      <View style={styles.infoRow}>
        <Heading2 style={styles.page} testID="carnival-header-page">
          {`第${pagesReached(carnivalExp)}页`}
        </Heading2>
        <Heading3 style={styles.time} testID="carnival-header-time">
          {seasonTimeText(seasonOpen, seasonEndDate, Date.now())}
        </Heading3>
      </View>
      <View style={styles.track}>
        <Animated.View
          style={[
            styles.fill,
            {width: bar.interpolate({inputRange: [0, 1], outputRange: ['0%', '100%']})},
          ]}
        />
        <Heading3 style={styles.barText} testID="carnival-header-progress">
          {`${progress}/${PAGE_EXP}`}
        </Heading3>
      </View>
    </View>
  );
}

/**
 * The fill is positioned absolutely so that the progress text can be centred over the whole track,
 * and the track's hidden overflow cuts the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  area: {alignSelf: 'stretch', minHeight: 90, paddingHorizontal: 12, paddingVertical: 6},
  titleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  back: {width: 30, height: 30},
  info: {width: 22, height: 22, margin: 4},
  cover: {flex: 1, height: 30, alignItems: 'center'},
  coverPic: {width: '80%', height: 30},
  infoRow: {flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between'},
  page: {color: Colors.white, fontWeight: 'bold'},
  time: {color: Colors.white},
  track: {
    marginTop: 6,
    height: 14,
    borderRadius: 7,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: {position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Colors.white},
  barText: {textAlign: 'center', fontSize: 10, color: Colors.lightDark},
});
