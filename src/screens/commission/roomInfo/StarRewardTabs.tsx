/*
 * Draws one tab per star rating, each page showing that rating's rewards either as a grid or as a
 * single row. The list from the props is copied into state and replaced only when its content
 * changes, and the routes of the tab view are built from that copy. Each page reports its height
 * after layout, and the tallest one sets the height of the whole area. The selected index is kept
 * apart from the list and limited to it on every render.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {getModelList, getModelListInRow} from '../../../common/rewards';
import {Heading3, TabView} from '../../../common/views';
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
const BAR_TOP = 10;
const TAB_BAR_HEIGHT = 36;
const PAGE_GAP = 5;
const ROW_CELL_WIDTH = 100;
const COLUMNS = 3;

/**
 * Zero, negative numbers, NaN, strings and undefined all fail this test, so such a field adds no
 * kind.
 */
const isAmount = (value: unknown) => typeof value === 'number' && value > 0;
const isFilled = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;

/** The kinds of reward an entry holds: amounts above 0 and lists that are not empty. */
export function rewardKinds(entry: StarRewardEntry): number {
  return (
    [entry.cash, entry.diamond, entry.vitality, entry.exp, entry.home_cash].filter(isAmount)
      .length + [entry.models, entry.cards].filter(isFilled).length
  );
}

/**
 * Compares the serialized text, so order matters: the same entries in another order, or fields
 * written in another order, count as a different list.
 */
function sameList(a: readonly StarRewardEntry[], b: readonly StarRewardEntry[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The result becomes an array length, so it must be finite and not negative. parseInt reads
 * leading digits: '3' gives 3, while 'x' (NaN) and '-1' both give 0 and an empty title.
 */
function starCount(key: string): number {
  const n = Number.parseInt(key, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function TabTitle({entry, imgTitle}: {entry: StarRewardEntry; imgTitle: boolean}) {
  if (imgTitle) {
    return (
      <View style={styles.titleRow} testID="star-reward-title">
        {Array.from({length: starCount(entry.key)}, (_, index) => (
          <Image key={index} source={Images['icon_star.png']} style={styles.star} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.titleRow} testID="star-reward-title">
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
  // Three kinds or more go to the grid. An entry with diamond 20, one model list and one card list
  // counts 3 and lands here; without the cards it counts 2 and becomes a row.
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
  // Opens on the last entry: 3 entries give index 2, an empty list gives 0. Nothing here sorts, so
  // the highest rating opens first only if the caller passes the ratings in ascending order. The
  // value is read on the first render alone; a later list does not move it.
  const [index, setIndex] = useState(Math.max(0, rewardList.length - 1));
  const [pageHeights, setPageHeights] = useState<Record<string, number>>({});

  // A list equal in content keeps the tabs as they are; the selected tab stays.
  useEffect(() => {
    // Returning the previous array leaves the state untouched and ends the update. Without the
    // check, the default `[]`, a new array on each render, would run this effect and set state
    // again without end.
    setTabs(previous => (sameList(previous, rewardList) ? previous : rewardList));
  }, [rewardList]);

  // Depends on the tabs in state rather than on the prop, so a parent that passes an equal new
  // array on each render does not rebuild the routes.
  const routes = useMemo(
    () =>
      tabs.map(entry => ({
        key: entry.key,
        title: `${entry.key}星奖励`,
        testID: `star-reward-tab-${entry.key}`,
        entry,
      })),
    [tabs],
  );
  // Limits the index when the list has shrunk: index 2 with one tab left selects 0. The stored
  // index is not changed by this.
  const selected = Math.min(index, Math.max(0, tabs.length - 1));

  // The pages sit in a scrolling card, which gives them no height: the area takes the
  // tallest page's, and 50 until the pages are measured.
  const tallest = Math.max(0, ...tabs.map(entry => pageHeights[entry.key] ?? 0));
  // With a tallest page of 120 the area is 10 + 36 + 120 = 166 high.
  const height = tallest > 0 ? BAR_TOP + TAB_BAR_HEIGHT + tallest : INITIAL_HEIGHT;
  const onPageLayout = (key: string, event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // Updates from the previous map, since several pages can report in the same batch and a
    // captured copy would lose heights. An unchanged height returns the same object, which spares
    // a render after each layout.
    setPageHeights(previous =>
      previous[key] === measured ? previous : {...previous, [key]: measured},
    );
  };

  return (
    <View style={[styles.area, {height}, style]} testID="star-reward-tabs">
      <TabView
        routes={routes}
        index={selected}
        onIndexChange={setIndex}
        lazy={false}
        initialLayout={{width: window.width, height: INITIAL_HEIGHT}}
        tabBarStyle={styles.tabBar}
        renderTitle={route => <TabTitle entry={route.entry} imgTitle={imgTitle} />}
        renderScene={route => (
          <View
            style={[styles.page, contentStyle]}
            onLayout={event => onPageLayout(route.key, event)}
            testID={route.key === tabs[selected]?.key ? 'star-reward-selected' : undefined}>
            <TabContent entry={route.entry} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {alignSelf: 'stretch'},
  tabBar: {marginTop: BAR_TOP, height: TAB_BAR_HEIGHT},
  titleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  star: {width: 13, height: 13},
  page: {marginTop: PAGE_GAP, alignItems: 'center', justifyContent: 'center'},
});
