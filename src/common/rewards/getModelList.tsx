import React, {type ReactElement, type ReactNode} from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {REWARD_TYPE, type RewardType} from '../../config/enums';
import {
  GetAvatarBorderById,
  getBrandName,
  GetCardByID,
  GetModelConfigByID,
  type BagItem,
  type ContentId,
} from '../../content';
import {Images} from '../../img';
import {AnimatableView} from '../animations';
import {
  amountLabel,
  isShownAmount,
  REWARD_AMOUNT_NAMES,
  REWARD_AMOUNT_PICTURES,
  type RewardAmountKey,
} from './rewardAmounts';
import {RewardItemCell, type RewardItemCellProps} from './RewardItemCell';

/** What a reward grid or row shows, as its callers describe it. */
export interface RewardListRecordBase {
  diamond?: number;
  cash?: number;
  vitality?: number;
  /** Design experience. */
  exp?: number;
  homeCash?: number;
  cards?: readonly BagItem[];
  avatarBorders?: readonly ContentId[];
  /** Run with the id and the kind of a pressed card, model or avatar-border cell. */
  onPress?: (id: ContentId, kind: RewardType) => void;
  nameStyle?: StyleProp<TextStyle>;
  /** Added to every cell's style. */
  extendStyle?: StyleProp<ViewStyle>;
  /** Show the models' prices; true when absent. */
  showPrice?: boolean;
}

export interface ModelListRecord extends RewardListRecordBase {
  models: readonly BagItem[];
  point?: number;
  /** Cells per row. */
  columNum: number;
  /** Side margin of each cell; 0 when absent. */
  marginHorizontal?: number;
  /** Centre the texts of currency, card and border cells; true when absent. */
  textCenter?: boolean;
  disabled?: boolean;
  /** A cell style that replaces the equal share of the row. */
  style?: StyleProp<ViewStyle>;
  /** Cells flip in one after another. */
  showItemAnim?: boolean;
  /** Currencies by name, no counts and no prices. */
  onlyIconAndName?: boolean;
  /** Extra views by position in `models` and in `cards`. */
  modelsCustomViews?: readonly ReactNode[];
  cardsCustomViews?: readonly ReactNode[];
}

export interface ModelListInRowRecord extends RewardListRecordBase {
  models?: readonly BagItem[];
  /** Each cell's width; 50 when absent. */
  width?: number;
}

type CellProps = Omit<RewardItemCellProps, 'style'> & {key: string};

const GRID_AMOUNTS: readonly Exclude<RewardAmountKey, 'carnivalExp'>[] = [
  'diamond',
  'cash',
  'vitality',
  'exp',
  'homeCash',
  'point',
];

const ROW_AMOUNTS = GRID_AMOUNTS.filter(key => key !== 'point');

const FLIP_MS = 500;
const FLIP_STEP_MS = 250;

function amountCells(
  record: Partial<Record<RewardAmountKey, number>>,
  keys: readonly Exclude<RewardAmountKey, 'carnivalExp'>[],
  byName: boolean,
): CellProps[] {
  return keys.flatMap(key => {
    const value = record[key];
    if (!isShownAmount(value)) {
      return [];
    }
    return [
      {
        key: `amount-${key}`,
        imgSource: Images[REWARD_AMOUNT_PICTURES[key]],
        brand: byName ? REWARD_AMOUNT_NAMES[key] : amountLabel(value),
      },
    ];
  });
}

function pressOf(
  onPress: RewardListRecordBase['onPress'],
  id: ContentId,
  kind: RewardType,
): (() => void) | undefined {
  return onPress ? () => onPress(id, kind) : undefined;
}

/** What a list adds to each catalogue cell, from the entry and its place in the list. */
type CellExtras<T> = (entry: T, index: number) => Partial<CellProps>;

const noExtras = () => ({});

/** A cell for each card the catalogue knows, keyed by the card's place in `cards`. */
function cardCells(
  cards: readonly BagItem[],
  onPress: RewardListRecordBase['onPress'],
  extras: CellExtras<BagItem> = noExtras,
): CellProps[] {
  return cards.flatMap((entry, index) => {
    const card = GetCardByID(entry.model_id);
    if (!card) {
      return [];
    }
    return [
      {
        key: `card-${index}`,
        imgSource: card.img,
        brand: card.name,
        ownNum: entry.num,
        onPress: pressOf(onPress, card.card_id, REWARD_TYPE.CARD),
        ...extras(entry, index),
      },
    ];
  });
}

/**
 * A cell for each model the catalogue knows: brand and name, with the price when `priced`;
 * unpriced with `nameOnly`, the model's name alone stands in the first line.
 */
function modelCells(
  models: readonly BagItem[],
  onPress: RewardListRecordBase['onPress'],
  {priced, nameOnly = false}: {priced: boolean; nameOnly?: boolean},
  extras: CellExtras<BagItem> = noExtras,
): CellProps[] {
  return models.flatMap((entry, index) => {
    const model = GetModelConfigByID(entry.model_id);
    if (!model) {
      return [];
    }
    const label =
      nameOnly && !priced
        ? {brand: model.name}
        : {brand: getBrandName(model.brand), name: model.name};
    return [
      {
        key: `model-${index}`,
        imgSource: model.img,
        ...label,
        added_time: model.added_time,
        tag: model.tag,
        ownNum: entry.num,
        price: priced ? model.price ?? undefined : undefined,
        priceType: priced ? model.price_type : undefined,
        onPress: pressOf(onPress, entry.model_id, REWARD_TYPE.MODEL),
        ...extras(entry, index),
      },
    ];
  });
}

/** A cell for each avatar border the catalogue knows. */
function borderCells(
  ids: readonly ContentId[],
  extras: CellExtras<ContentId> = noExtras,
): CellProps[] {
  return ids.flatMap((id, index) => {
    const border = GetAvatarBorderById(id);
    if (!border) {
      return [];
    }
    return [
      {
        key: `border-${index}`,
        imgSource: border.productPic,
        brand: border.name,
        ...extras(id, index),
      },
    ];
  });
}

function withoutKey({key: _key, ...props}: CellProps): Omit<CellProps, 'key'> {
  return props;
}

/** The cell's content keeps a numeric width inside the animated box that takes the cell's place. */
function innerStyle(style: StyleProp<ViewStyle>): ViewStyle | undefined {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' ? {width} : undefined;
}

/**
 * The rows of a reward grid, `columNum` cells each: currencies, then cards, furniture and
 * avatar borders the catalogue knows, the last row filled with empty cells.
 */
export function getModelList(record: ModelListRecord): ReactElement[] {
  const {
    models = [],
    cards = [],
    avatarBorders = [],
    onPress,
    nameStyle,
    extendStyle,
    showPrice = true,
    marginHorizontal = 0,
    textCenter = true,
    disabled = false,
    showItemAnim = false,
    onlyIconAndName = false,
    modelsCustomViews = [],
    cardsCustomViews = [],
  } = record;
  const columns = Math.max(1, Math.floor(record.columNum) || 1);
  const share: ViewStyle = {flex: 1, marginHorizontal};
  const cellStyle: StyleProp<ViewStyle> = [record.style ?? share, extendStyle];

  const ownNum = (entry: BagItem) => (onlyIconAndName ? undefined : entry.num);
  const cells: CellProps[] = [
    ...amountCells(record, GRID_AMOUNTS, onlyIconAndName).map(cell => ({
      ...cell,
      textCenter,
      nameStyle,
    })),
    ...cardCells(cards, onPress, (entry, index) => ({
      ownNum: ownNum(entry),
      disabled,
      textCenter,
      nameStyle,
      customView: cardsCustomViews[index],
    })),
    ...modelCells(models, onPress, {priced: !onlyIconAndName && showPrice}, (entry, index) => ({
      ownNum: ownNum(entry),
      disabled,
      nameStyle,
      customView: modelsCustomViews[index],
    })),
    ...borderCells(avatarBorders, id => ({
      onPress: pressOf(onPress, id, REWARD_TYPE.AVATAR_BORDER),
      disabled,
      textCenter,
      nameStyle,
    })),
  ];

  // Empty cells fill the last row; they take an equal share whatever style the others have.
  const slots: (CellProps | null)[] = [...cells];
  while (slots.length % columns !== 0) {
    slots.push(null);
  }
  const shown = slots.map((cell, index) => {
    const key = cell?.key ?? `empty-${index}`;
    const style = cell ? cellStyle : share;
    if (!showItemAnim) {
      return cell ? (
        <RewardItemCell {...withoutKey(cell)} key={key} testID="reward-cell" style={style} />
      ) : (
        <View key={key} testID="reward-cell-empty" style={style} />
      );
    }
    return (
      <AnimatableView
        key={key}
        testID={cell ? undefined : 'reward-cell-empty'}
        style={style}
        animation="flipInY"
        duration={FLIP_MS}
        delay={FLIP_STEP_MS * index}>
        {cell ? (
          <RewardItemCell {...withoutKey(cell)} testID="reward-cell" style={innerStyle(style)} />
        ) : null}
      </AnimatableView>
    );
  });

  const rows: ReactElement[] = [];
  for (let start = 0; start < shown.length; start += columns) {
    rows.push(
      <View key={`row-${start / columns}`} testID="reward-grid-row" style={styles.row}>
        {shown.slice(start, start + columns)}
      </View>,
    );
  }
  return rows;
}

/**
 * One row of fixed-width cells, centred both ways: currencies, cards, furniture and avatar
 * borders, every text centred.
 */
export function getModelListInRow(record: ModelListInRowRecord): ReactElement {
  const {
    models = [],
    cards = [],
    avatarBorders = [],
    onPress,
    nameStyle,
    extendStyle,
    showPrice = true,
    width = 50,
  } = record;
  const style: StyleProp<ViewStyle> = [{width}, extendStyle];
  const cells: CellProps[] = [
    ...amountCells(record, ROW_AMOUNTS, false),
    ...cardCells(cards, onPress),
    ...modelCells(models, onPress, {priced: showPrice, nameOnly: true}),
    ...borderCells(avatarBorders),
  ];
  return (
    <View testID="reward-row" style={styles.centredRow}>
      {cells.map(cell => (
        <RewardItemCell
          {...withoutKey(cell)}
          key={cell.key}
          testID="reward-cell"
          textCenter
          nameStyle={nameStyle}
          style={style}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center'},
  centredRow: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
});
