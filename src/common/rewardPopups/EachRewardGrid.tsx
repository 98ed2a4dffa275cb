/*
 * Turns a list of reward entries into rows of equally wide cells. Each entry is first resolved to
 * cell properties, from a fixed picture for plain amounts or from the content catalogue for cards
 * and models; one failed lookup replaces the whole grid by a notice. The resolved cells are then
 * wrapped, with a staggered reveal if asked, and cut into rows, which scroll once there are enough
 * of them. Nothing is kept between renders, so the result follows from the props, the window size
 * and the catalogue.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {REWARD_TYPE, type RewardType} from '../../config/enums';
import {getBrandName, GetCardByID, GetModelConfigByID} from '../../content';
import {Images, type ImageName} from '../../img';
import {getOS} from '../../platform/os';
import type {EachRewardEntry} from '../../store/slices/userInfoAnims';
import {AnimatableView} from '../animations';
import {RewardItemCell, REWARD_AMOUNT_PICTURES, type RewardItemCellProps} from '../rewards';
import {Title} from '../views';

export interface EachRewardGridProps {
  /** Cells per row; 3 when absent. */
  colNum?: number;
  eachRewardArr?: readonly EachRewardEntry[];
  showItemAnim?: boolean;
  /** Milliseconds of each cell's reveal; cells start half of it apart. 500 when absent. */
  animDuration?: number;
  /** The grid's width; the window width minus 20 when absent. */
  width?: number;
  paddingHorizontal?: number;
  /** The content of the scroll area that holds two full rows or more. */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Kinds whose value is a plain amount. A kind absent here falls through to the card and model
 * branches of buildCells, and from there to an empty cell.
 */
const AMOUNT_PICTURES: Partial<Record<RewardType, ImageName>> = {
  [REWARD_TYPE.CASH]: REWARD_AMOUNT_PICTURES.cash,
  [REWARD_TYPE.DIAMOND]: REWARD_AMOUNT_PICTURES.diamond,
  [REWARD_TYPE.VITALITY]: REWARD_AMOUNT_PICTURES.vitality,
  [REWARD_TYPE.HOME_CASH]: REWARD_AMOUNT_PICTURES.homeCash,
  [REWARD_TYPE.LEVEL_EXP]: REWARD_AMOUNT_PICTURES.exp,
  [REWARD_TYPE.SEASON_EXP]: REWARD_AMOUNT_PICTURES.carnivalExp,
};

/**
 * Null props stand for a kind the grid cannot draw; the cell still takes up its place in the row.
 */
type Cell = {key: string; props: RewardItemCellProps | null};
type Built = {cells: Cell[]} | {missing: string};

/**
 * A plain number carries no item, so both fields come back undefined; a card or model entry
 * holding one is then looked up by an undefined id.
 */
function itemOf(value: EachRewardEntry['value']): {id: unknown; num: number | undefined} {
  if (typeof value === 'object' && value !== null) {
    return {id: value.ItemID, num: value.Num};
  }
  return {id: undefined, num: undefined};
}

/** The cells in list order, or what the catalogue lacks: one unknown card or model spoils all. */
function buildCells(entries: readonly EachRewardEntry[]): Built {
  const cells: Cell[] = [];
  for (const [index, entry] of entries.entries()) {
    // The position serves as key because the same reward may occur twice in one list.
    const key = `${index}`;
    const amountPicture = AMOUNT_PICTURES[entry.type];
    if (amountPicture) {
      // The amount goes into the brand slot of the cell: a value of 40 reads "x40".
      cells.push({key, props: {imgSource: Images[amountPicture], brand: `x${entry.value}`}});
    } else if (entry.type === REWARD_TYPE.CARD) {
      const {id, num} = itemOf(entry.value);
      // The cast only satisfies the compiler; a numeric id reaches the lookup as a number.
      const card = GetCardByID(id as string);
      if (!card) {
        return {missing: `卡片 ${String(id)} 不存在`};
      }
      cells.push({key, props: {imgSource: card.img, brand: card.name, ownNum: num}});
    } else if (entry.type === REWARD_TYPE.MODEL) {
      const {id, num} = itemOf(entry.value);
      const model = GetModelConfigByID(id as string);
      if (!model) {
        return {missing: `家具模型 ${String(id)} 不存在`};
      }
      cells.push({
        key,
        props: {
          imgSource: model.img,
          brand: getBrandName(model.brand),
          name: model.name,
          ownNum: num,
          added_time: model.added_time,
          tag: model.tag,
        },
      });
    } else {
      cells.push({key, props: null});
    }
  }
  return {cells};
}

/** The grid of a one-by-one reward: rows of `colNum`, scrolling from two full rows on. */
export function EachRewardGrid({
  colNum = 3,
  eachRewardArr = [],
  showItemAnim = false,
  animDuration = 500,
  width,
  paddingHorizontal = 15,
  contentContainerStyle,
}: EachRewardGridProps) {
  const window = useWindowDimensions();
  // The count is both a divisor and the step of the row loop, where 0 would never end. 2.7 becomes
  // 2, while 0, NaN and negative numbers become 1.
  const columns = Math.max(1, Math.floor(colNum) || 1);
  const gridWidth = width ?? window.width - 20;
  // With a window 390 wide and the defaults, (370 - 30) / 3 gives cells about 113 wide.
  const cellWidth = (gridWidth - 2 * paddingHorizontal) / columns;
  const built = buildCells(eachRewardArr);
  if ('missing' in built) {
    return <Title style={styles.missing}>{built.missing}</Title>;
  }
  const animation = getOS() === 'ios' ? 'fadeIn' : 'flipInY';
  const views = built.cells.map(({key, props}, index) => {
    const content = props ? (
      <RewardItemCell {...props} testID="reward-cell" textCenter style={{width: cellWidth}} />
    ) : (
      <View testID="reward-cell-empty" style={{width: cellWidth}} />
    );
    // At 500 ms the cells start at 0, 250 and 500 ms, so the third is done after 1000 ms. The key
    // sits on the outer element in both branches.
    return showItemAnim ? (
      <AnimatableView
        key={key}
        testID="each-reward-cell-reveal"
        animation={animation}
        duration={animDuration}
        delay={(animDuration / 2) * index}>
        {content}
      </AnimatableView>
    ) : (
      <View key={key}>{content}</View>
    );
  });
  const rows = [];
  // Five cells in three columns start rows at 0 and 3; the second row holds two cells, centred by
  // the row style.
  for (let start = 0; start < views.length; start += columns) {
    rows.push(
      <View key={start} testID="each-reward-row" style={styles.row}>
        {views.slice(start, start + columns)}
      </View>,
    );
  }
  // With three columns, five cells stay in a plain view and six scroll. contentContainerStyle has
  // no effect on the plain view.
  if (views.length < 2 * columns) {
    return <View style={{paddingHorizontal}}>{rows}</View>;
  }
  return (
    <ScrollView
      testID="each-reward-scroll"
      style={[styles.scroll, {paddingHorizontal}]}
      contentContainerStyle={contentContainerStyle}>
      {rows}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center'},
  missing: {textAlign: 'center', alignSelf: 'center', marginVertical: 10},
  scroll: {flexGrow: 0, flexShrink: 1},
});
