import React, {useEffect, useRef, useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {getModelList, getModelListInRow} from '../../../common/rewards';
import {Heading3} from '../../../common/views';
import {Colors} from '../../../config/colors';
import {Images} from '../../../img';
import type {StarRewardEntry} from './starRewards';

export interface StarRewardTabsProps {
  rewardList?: readonly StarRewardEntry[];
  /** Tab titles made of star pictures only, as many as the rating. */
  imgTitle?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Style of a tab's content. */
  contentStyle?: StyleProp<ViewStyle>;
}

const INITIAL_HEIGHT = 50;
const TAB_BAR_HEIGHT = 36;
const ROW_CELL_WIDTH = 100;
const COLUMNS = 3;

const isAmount = (value: unknown) => typeof value === 'number' && value > 0;
const isFilled = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;

/** The kinds of reward an entry holds: amounts above 0 and lists that are not empty. */
export function rewardKinds(entry: StarRewardEntry): number {
  return (
    [entry.cash, entry.diamond, entry.vitality, entry.exp, entry.home_cash].filter(isAmount)
      .length + [entry.models, entry.cards].filter(isFilled).length
  );
}

function sameList(a: readonly StarRewardEntry[], b: readonly StarRewardEntry[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function starCount(key: string): number {
  const n = Number.parseInt(key, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function TabTitle({entry, imgTitle}: {entry: StarRewardEntry; imgTitle: boolean}) {
  if (imgTitle) {
    return (
      <View style={styles.titleRow}>
        {Array.from({length: starCount(entry.key)}, (_, index) => (
          <Image key={index} source={Images['icon_star.png']} style={styles.star} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.titleRow}>
      <Heading3>{entry.key}</Heading3>
      <Image source={Images['icon_star.png']} style={styles.star} />
      <Heading3>奖励</Heading3>
    </View>
  );
}

function TabContent({entry}: {entry: StarRewardEntry}) {
  const record = {
    cash: entry.cash,
    diamond: entry.diamond,
    vitality: entry.vitality,
    exp: entry.exp,
    homeCash: entry.home_cash,
    models: entry.models ?? [],
    cards: entry.cards ?? [],
  };
  if (rewardKinds(entry) > 2) {
    return <View testID="star-reward-grid">{getModelList({...record, columNum: COLUMNS})}</View>;
  }
  return getModelListInRow({...record, width: ROW_CELL_WIDTH});
}

/** What a design earns for each star rating, one tab per rating; the highest opens first. */
export function StarRewardTabs({
  rewardList = [],
  imgTitle = false,
  style,
  contentStyle,
}: StarRewardTabsProps) {
  const window = useWindowDimensions();
  const [tabs, setTabs] = useState<readonly StarRewardEntry[]>(rewardList);
  const [index, setIndex] = useState(Math.max(0, rewardList.length - 1));
  const [size, setSize] = useState({width: window.width, height: INITIAL_HEIGHT});
  const pager = useRef<ScrollView>(null);

  // A list equal in content keeps the tabs as they are; the selected tab stays.
  useEffect(() => {
    setTabs(previous => (sameList(previous, rewardList) ? previous : rewardList));
  }, [rewardList]);

  const selected = Math.min(index, Math.max(0, tabs.length - 1));
  const pageWidth = size.width;

  useEffect(() => {
    pager.current?.scrollTo({x: selected * pageWidth, animated: false});
  }, [selected, pageWidth]);

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setSize(previous =>
      previous.width === width && previous.height === height ? previous : {width, height},
    );
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth > 0) {
      const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      setIndex(Math.min(Math.max(page, 0), Math.max(0, tabs.length - 1)));
    }
  };

  return (
    <View style={[styles.area, style]} onLayout={onLayout} testID="star-reward-tabs">
      <View style={styles.tabBar} role="tablist">
        {tabs.map((entry, position) => (
          <Pressable
            key={entry.key}
            role="tab"
            aria-selected={position === selected}
            testID={`star-reward-tab-${entry.key}`}
            style={styles.tab}
            onPress={() => setIndex(position)}>
            <TabTitle entry={entry} imgTitle={imgTitle} />
            <View style={[styles.indicator, position === selected && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}>
        {tabs.map((entry, position) => (
          <View
            key={entry.key}
            style={[styles.page, {width: pageWidth}, contentStyle]}
            testID={position === selected ? 'star-reward-selected' : undefined}>
            <TabContent entry={entry} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {alignSelf: 'stretch'},
  tabBar: {
    flexDirection: 'row',
    marginTop: 10,
    height: TAB_BAR_HEIGHT,
    backgroundColor: 'transparent',
  },
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  titleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  star: {width: 13, height: 13},
  indicator: {position: 'absolute', left: 10, right: 10, bottom: 0, height: 2},
  indicatorOn: {backgroundColor: Colors.lightPink},
  page: {marginTop: 5, alignItems: 'center', justifyContent: 'center'},
});
