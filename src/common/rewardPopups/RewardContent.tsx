/*
 * Draws the bodies of the reward and mission pop-ups from a queued entry. `RewardContent` settles
 * the `carnivalAdvance` case first, then lets `countRewardEntries` choose the layout: `rowCells`
 * feeds the short row, while `getModelList` builds the rows of the larger layouts.
 * `MissionContent` resolves mission ids against one season in the same spirit, leaving out ids the
 * catalogue lookup does not find. Nothing here changes the queues; the components draw only from
 * their props and the window width.
 */
import React, {type ReactElement} from 'react';
import {ScrollView, StyleSheet, View, useWindowDimensions} from 'react-native';
import {SeasonUnlockType} from '../../config/enums';
import {
  GetAvatarBorderById,
  getBrandName,
  GetCardByID,
  getCarnivalMissionInfoById,
  GetModelConfigByID,
  type BagItem,
} from '../../content';
import {Images} from '../../img';
import type {MissionAnim, RewardGetAnim} from '../../store/slices/userInfoAnims';
import {AnimatableView} from '../animations';
import {staticPictureSource} from '../pictureSource';
import {
  amountLabel,
  getModelList,
  isShownAmount,
  REWARD_AMOUNT_PICTURES,
  RewardItemCell,
  type RewardAmountKey,
  type RewardItemCellProps,
} from '../rewards';
import {AutoSizeImage, Heading1, Heading3} from '../views';
import {Colors} from '../../config/colors';
import {countRewardEntries} from './rewardEntry';

/**
 * The order here is the order of the amount cells in the row.
 */
const ROW_AMOUNTS: readonly RewardAmountKey[] = [
  'carnivalExp',
  'diamond',
  'cash',
  'vitality',
  'point',
  'exp',
  'homeCash',
];

const ROW_MAX = 3;
const GRID_MAX = 6;
const FLIP_MS = 500;
const FLIP_STEP_MS = 250;

/**
 * The key travels with the cell's props but is split off before they are spread, because React
 * takes it on the outermost element of the list.
 */
type CellSpec = RewardItemCellProps & {key: string};

/**
 * Builds the cells in a fixed order: amounts, cards, items, borders. An id that its lookup does
 * not find yields no cell. Keys use the position in the source list, so two entries of the same
 * model stay distinct as `item-0` and `item-1`.
 */
function rowCells(anim: RewardGetAnim): CellSpec[] {
  const cells: CellSpec[] = [];
  for (const key of ROW_AMOUNTS) {
    const value = anim[key];
    if (isShownAmount(value)) {
      cells.push({
        key: `amount-${key}`,
        imgSource: Images[REWARD_AMOUNT_PICTURES[key]],
        brand: amountLabel(value),
      });
    }
  }
  (anim.cards ?? []).forEach((entry, index) => {
    const card = GetCardByID(entry.model_id);
    if (card) {
      cells.push({key: `card-${index}`, imgSource: card.img, brand: card.name, ownNum: entry.num});
    }
  });
  (anim.items ?? []).forEach((entry, index) => {
    const model = GetModelConfigByID(entry.model_id);
    if (model) {
      cells.push({
        key: `item-${index}`,
        imgSource: model.img,
        brand: getBrandName(model.brand),
        name: model.name,
        ownNum: entry.num,
        added_time: model.added_time,
        tag: model.tag,
      });
    }
  });
  (anim.avatarBorders ?? []).forEach((id, index) => {
    const border = GetAvatarBorderById(id);
    if (border) {
      cells.push({key: `border-${index}`, imgSource: border.productPic, brand: border.name});
    }
  });
  return cells;
}

/** The gains of a reward: a row up to three, a grid up to six, a scrolling grid beyond. */
export function RewardContent({anim}: {anim: RewardGetAnim}) {
  const {width: windowWidth} = useWindowDimensions();
  // This case wins over the rest: amounts, cards and items in the same entry are not drawn.
  if (anim.carnivalAdvance) {
    const side = (windowWidth - 30) / 2;
    return (
      <View style={styles.advance}>
        <AutoSizeImage
          source={Images['carnival_advance.png']}
          style={{width: side, height: side, opacity: 0}}
        />
        <Heading3 style={styles.centredText}>解锁高级手账</Heading3>
      </View>
    );
  }
  // Three cells share the width left after 50: a 390 wide window gives about 113 each.
  const cellWidth = (windowWidth - 50) / 3;
  // Counts entries, not pieces: cash 100, diamond 0 and two items of any `num` make 1 + 2 = 3,
  // still a row.
  const count = countRewardEntries(anim);
  if (count <= ROW_MAX) {
    return (
      <View testID="reward-row" style={styles.row}>
        {rowCells(anim).map(({key, ...cell}, index) => {
          const view = (
            <RewardItemCell {...cell} testID="reward-cell" textCenter style={{width: cellWidth}} />
          );
          // Cells start 250 ms apart and flip for 500 ms, so a third cell starts at 500 and ends
          // at 1000. Both branches carry the key on their outer element.
          return anim.showItemAnim ? (
            <AnimatableView
              key={key}
              testID="reward-cell-reveal"
              animation="flipInY"
              duration={FLIP_MS}
              delay={FLIP_STEP_MS * index}>
              {view}
            </AnimatableView>
          ) : (
            <View key={key}>{view}</View>
          );
        })}
      </View>
    );
  }
  // The given `style` replaces the equal share for filled cells; the empty cells that complete the
  // last row keep that share. The flip delay runs on across rows, so the sixth cell starts at 1250
  // ms.
  const grid = getModelList({
    cash: anim.cash,
    diamond: anim.diamond,
    vitality: anim.vitality,
    point: anim.point,
    homeCash: anim.homeCash,
    exp: anim.exp,
    models: anim.items ?? [],
    cards: anim.cards ?? [],
    columNum: 3,
    textCenter: true,
    showPrice: false,
    marginHorizontal: 10,
    style: {width: cellWidth},
    showItemAnim: anim.showItemAnim,
  });
  if (count <= GRID_MAX) {
    return <View style={styles.grid}>{grid}</View>;
  }
  return (
    <ScrollView
      testID="reward-scroll"
      style={styles.scroll}
      contentContainerStyle={{width: windowWidth - 60}}>
      {grid}
    </ScrollView>
  );
}

/** The completed season missions the catalogue knows, one row each. */
export function MissionContent({anim, seasonIndex}: {anim: MissionAnim; seasonIndex: number}) {
  const rows: ReactElement[] = [];
  (anim.mission ?? []).forEach((id, index) => {
    const mission = getCarnivalMissionInfoById(seasonIndex, id);
    if (!mission) {
      return;
    }
    const icon = staticPictureSource(mission.icon);
    // The index in the key keeps a repeated mission id unique. A mission without a usable icon
    // gets an empty box of the same size, so the texts stay aligned.
    rows.push(
      <View key={`${index}-${id}`} testID="mission-row" style={styles.missionRow}>
        {icon ? (
          <AutoSizeImage source={icon} style={styles.missionIcon} />
        ) : (
          <View style={styles.missionIcon} />
        )}
        <View style={styles.missionText}>
          <Heading3 style={{color: Colors.darkDark}}>{mission.name}</Heading3>
          <Heading1 style={{color: Colors.lightGray}}>{mission.desc ?? ''}</Heading1>
        </View>
      </View>,
    );
  });
  return (
    <View style={styles.missionBox}>
      <ScrollView testID="mission-scroll">{rows}</ScrollView>
    </View>
  );
}

/** Whether a reward lists a card the card bag shows: any but the season function cards. */
export function hasBagCard(cards: readonly BagItem[] | undefined): boolean {
  const seasonCards: readonly string[] = Object.values(SeasonUnlockType);
  // Ids are compared as strings, so a numeric `model_id` matches too. An absent or empty list
  // gives false; one other card among season cards is enough for true.
  return (cards ?? []).some(card => !seasonCards.includes(String(card.model_id)));
}

const styles = StyleSheet.create({
  advance: {alignItems: 'center', alignSelf: 'center', paddingVertical: 10},
  centredText: {textAlign: 'center', marginTop: 6},
  row: {flexDirection: 'row', justifyContent: 'center', paddingVertical: 10},
  grid: {paddingVertical: 10},
  scroll: {flexGrow: 0, flexShrink: 1, alignSelf: 'center'},
  missionBox: {width: 250, height: 200, alignSelf: 'center'},
  missionRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6},
  missionIcon: {width: 25, height: 25, marginRight: 10},
  missionText: {flex: 1},
});
