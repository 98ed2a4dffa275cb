// One row showing what a reward gives (the gift-box reward lists): amounts, names and pictures of
// currencies, cards, furniture and avatar borders, side by side.
import React, {type ReactElement} from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import {Colors} from '../config/colors';
import {GetAvatarBorderById, GetCardByID, GetModelConfigByID, type ContentId} from '../content';
import {getImage} from '../img';
import {pictureSource} from './pictureSource';
import {getValidRewardInfo} from './rewardRecords';

/** "both": names and pictures; "onlyText": names; "onlyIcon": pictures. Amounts always show. */
export type RewardRowMode = 'both' | 'onlyText' | 'onlyIcon';

const CASH = {name: '装修金', icon: 'icon_cash.png'};
const DIAMOND = {name: '钻石', icon: 'icon_Recharge_diamonds.png'};
const VITALITY = {name: '灵感点', icon: 'icon_idea.png'};

/** The currency members of a reward, in either spelling the server and the file use. */
const CURRENCIES: Readonly<Record<string, {name: string; icon: string}>> = {
  Cash: CASH,
  cash: CASH,
  Diamond: DIAMOND,
  diamond: DIAMOND,
  Home_cash: {name: '购房基金', icon: 'icon_homefunds.png'},
  Vitality: VITALITY,
  vitality: VITALITY,
  Season_exp: {name: '赛季经验', icon: 'icon_rwd_new.png'},
};

/**
 * The same entry in two spellings. Readers take the lower-case member first and fall back to the
 * capitalised one only when the first is null or undefined, so a lower-case 0 still wins.
 */
interface ItemEntry {
  itemID?: ContentId;
  ItemID?: ContentId;
  num?: number;
  Num?: number;
}

/**
 * Told apart by which key is present, not by its value: a picture whose `source` is undefined is
 * still a picture piece.
 */
type Piece = {text: string} | {source: ImageSourcePropType | undefined};

/**
 * Anything but an array counts as no entries. Null needs its own check since `typeof null` is
 * 'object', and reading an id from it would throw.
 */
function entries(value: unknown): ItemEntry[] {
  return Array.isArray(value) ? value.filter(e => typeof e === 'object' && e !== null) : [];
}

/**
 * Flattens a reward into the pieces of the row, left to right, in the order of the record's own
 * keys. Currencies put the amount first, cards and furniture put it last: in "both" mode `{Cash:
 * 100}` gives "100", "装修金", icon, while a card with Num 2 gives name, picture, "2张". Keys that
 * match no branch add nothing.
 */
function pieces(record: Record<string, unknown>, mode: RewardRowMode): Piece[] {
  const textMode = mode === 'both' || mode === 'onlyText';
  const iconMode = mode === 'both' || mode === 'onlyIcon';
  const out: Piece[] = [];
  const named = (name: string, picture: string | undefined) => {
    if (textMode) {
      out.push({text: name});
    }
    if (iconMode) {
      // A missing picture still adds a piece, with an empty name handed to `pictureSource`, so the
      // image keeps its place in the row.
      out.push({source: pictureSource(picture ?? '')});
    }
  };
  for (const [key, value] of Object.entries(getValidRewardInfo(record))) {
    // Keys come from data, so only the table's own members count; a plain lookup of a key like
    // "constructor" would find the inherited function and treat it as a currency.
    const currency = Object.prototype.hasOwnProperty.call(CURRENCIES, key)
      ? CURRENCIES[key]
      : undefined;
    if (currency) {
      out.push({text: String(value)});
      if (textMode) {
        out.push({text: currency.name});
      }
      if (iconMode) {
        out.push({source: getImage(currency.icon)});
      }
    } else if (key === 'card' || key === 'Card') {
      for (const entry of entries(value)) {
        const card = GetCardByID((entry.itemID ?? entry.ItemID) as ContentId);
        // An id that finds no card drops the whole entry, its amount included, so no number stands
        // without a name or picture.
        if (card) {
          named(card.name, card.img);
          // Added outside `named`, which obeys the mode, because amounts show in every mode.
          out.push({text: `${entry.num ?? entry.Num}张`});
        }
      }
    } else if (key === 'Bag' || key === 'items') {
      for (const entry of entries(value)) {
        const model = GetModelConfigByID((entry.itemID ?? entry.ItemID) as ContentId);
        if (model) {
          named(model.name, model.img);
          out.push({text: `${entry.num ?? entry.Num}个`});
        }
      }
    } else if (key === 'avatarBorders' && Array.isArray(value)) {
      // Borders arrive as bare ids instead of entries and carry no amount; an id listed twice is
      // drawn twice.
      for (const id of value) {
        const border = GetAvatarBorderById(id);
        if (border) {
          named(`${border.name}头像框`, border.productPic);
        }
      }
    }
  }
  return out;
}

export interface RewardRowViewProps {
  record: Record<string, unknown>;
  mode?: RewardRowMode;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/**
 * Pieces are worked out anew on each render. The index serves as key because pieces have no
 * identity of their own and two can be equal; texts and images hold no state here that a shifted
 * index could mix up.
 */
export function RewardRowView({record, mode = 'both', textStyle, iconStyle}: RewardRowViewProps) {
  return (
    <View style={styles.row}>
      {pieces(record, mode).map((piece, i) =>
        'text' in piece ? (
          <Text key={i} style={[styles.text, textStyle]}>
            {piece.text}
          </Text>
        ) : (
          <Image key={i} source={piece.source} style={[styles.icon, iconStyle]} />
        ),
      )}
    </View>
  );
}

/** The reward as one row; members that give nothing are left out. */
export function getRewardRowView(
  record: Record<string, unknown>,
  mode: RewardRowMode = 'both',
  textStyle?: StyleProp<TextStyle>,
  iconStyle?: StyleProp<ImageStyle>,
): ReactElement {
  // Gives back an element, so the record is read when React renders the row, not at this call.
  return <RewardRowView record={record} mode={mode} textStyle={textStyle} iconStyle={iconStyle} />;
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  text: {fontSize: 10, color: Colors.white},
  icon: {width: 25, height: 25},
});
