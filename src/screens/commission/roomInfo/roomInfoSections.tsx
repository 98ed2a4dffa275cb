// The sections of the room details' scroll area that stand on their own.
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {navigate} from '../../../app/services/navigationService';
import {RewardItemCell} from '../../../common/rewards';
import {getUnityViewRatio} from '../../../common/unityView';
import {AutoSizeImage, Heading2, IconButton, Title} from '../../../common/views';
import {Colors} from '../../../config/colors';
import {getOS} from '../../../platform/os';
import {GetModelConfigByID, getBrandName, type RoomConfig} from '../../../content';
import {Images, type ImageName} from '../../../img';
import {completeRewardParts, type CompleteRewardKind} from './roomInfoModel';
import {StarRewardTabs} from './StarRewardTabs';
import {getStarRewardList} from './starRewards';
import {outsidePicture} from '../../../common/pictureSource';

/** A work record of the player's, as the server sends it. */
export interface RoomInfoWork {
  /** Address of the design's picture. */
  Snapshot?: unknown;
  /**
   * Other server fields pass through untyped: MyWorkSection reads just Snapshot and hands the
   * whole record to the RoomArchive screen.
   */
  [field: string]: unknown;
}

/** The top of a details card: name, address, the close icon and the pink strip under them. */
export function DetailsCardHeader({
  name,
  address,
  onPressClose,
  closeTestID,
}: {
  name: string;
  address: string;
  /**
   * Optional, but the close icon is drawn either way; without a handler a press has nothing to
   * call.
   */
  onPressClose?: () => void;
  closeTestID: string;
}) {
  // A fragment adds no view of its own, so these elements are laid out directly in the card that
  // renders the header. The close icon is positioned absolutely, 20 from that card's top and right
  // edges, and the name keeps a right margin of 50 so a long one does not run under it.
  return (
    <>
      <Title style={styles.name}>{name}</Title>
      <Heading2 style={styles.address}>{address}</Heading2>
      <IconButton
        icon={Images['icon_closd.png']}
        style={styles.close}
        tintColor={Colors.lightPink}
        hitSlop={15}
        animation="bounceIn"
        onPress={onPressClose}
        testID={closeTestID}
        accessibilityLabel="关闭"
      />
      <View style={styles.strip} />
    </>
  );
}

/**
 * Takes one plain string as its child; nested elements do not type-check.
 */
export function SectionHeading({children}: {children: string}) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * Keyed by the whole CompleteRewardKind union, so a kind added in roomInfoModel does not compile
 * until it has a picture here and a colour in REWARD_TINT.
 */
const REWARD_PICTURE: Record<CompleteRewardKind, ImageName> = {
  cash: 'icon_cash.png',
  diamond: 'icon_diamonds.png',
  home_cash: 'icon_homefund.png',
};

/**
 * Applied as the icon's tintColor, which recolours every opaque pixel of the picture; the colour
 * seen comes from here, not from the image file.
 */
const REWARD_TINT: Record<CompleteRewardKind, string> = {
  cash: Colors.gold,
  diamond: Colors.turquoise,
  home_cash: Colors.green1,
};

/**
 * On Android the whole section takes this height, heading included, even when it has no rewards to
 * list. On other systems the content sets the height.
 */
const ANDROID_REWARD_HEIGHT = 300;

/** The completion reward and, when the room has any, the star rewards. */
export function RewardSection({room}: {room: RoomConfig}) {
  // Zero, non-numeric and malformed amounts are already dropped, so {cash: 100, diamond: 0} gives
  // the single part cash 100. An empty list hides the whole row with its label. A kind occurs at
  // most once, which lets it serve as the React key below.
  const parts = completeRewardParts(room);
  // Independent of the completion reward: either block can appear without the other, and with both
  // empty just the heading remains.
  const starRewards = getStarRewardList(room);
  return (
    <View
      style={getOS() === 'android' ? styles.androidRewards : undefined}
      testID="room-info-rewards">
      <SectionHeading>奖励</SectionHeading>
      {parts.length > 0 ? (
        <View style={styles.row} testID="room-info-complete-reward">
          <Text style={styles.body}>完成获得奖励：</Text>
          {parts.map(({kind, amount}) => (
            <View key={kind} style={styles.row}>
              <Image
                source={Images[REWARD_PICTURE[kind]]}
                style={[styles.rewardIcon, {tintColor: REWARD_TINT[kind]}]}
              />
              <Text style={styles.body}>{amount}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {starRewards.length > 0 ? (
        <StarRewardTabs rewardList={starRewards} style={styles.starTabs} />
      ) : null}
    </View>
  );
}

/** The models the design borrows, one cell each; an id the catalogue lacks is left out. */
export function ModelsToBuySection({missing}: {missing: Readonly<Record<string, number>>}) {
  // Cells follow JavaScript's key order: ids that are whole numbers come first, ascending, then
  // the rest in insertion order. The counts stored in `missing` are not displayed; buyAllModels
  // likewise orders one lot per key, whatever the count.
  return (
    <View testID="room-info-models-to-buy">
      <SectionHeading>需要购买的家具</SectionHeading>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {Object.keys(missing).map(id => {
          // Keys of a record are strings, so the catalogue is asked with a text id even where the
          // model's own id is a number.
          const model = GetModelConfigByID(id);
          // Without this check an unknown id would throw on model.img and take the whole list down
          // with it.
          if (!model) {
            return null;
          }
          // A missing picture becomes an empty string and a null price becomes undefined before
          // they reach the cell.
          return (
            <RewardItemCell
              key={id}
              testID="room-info-model-to-buy"
              style={styles.buyCell}
              imgSource={model.img || ''}
              name={model.name}
              brand={getBrandName(model.brand)}
              priceType={model.price_type}
              price={model.price ?? undefined}
              added_time={model.added_time}
              tag={model.tag}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The player's submitted design; its picture opens the archive. */
export function MyWorkSection({work, width}: {work: RoomInfoWork; width: number}) {
  // Leaves 40 of the given width for margins and never goes below zero, since a width under 40,
  // such as 0 before layout, would otherwise give a negative size.
  const side = Math.max(0, width - 40);
  // The height follows the Unity view's width-to-height ratio: at width 375 the side is 335, and a
  // ratio of 2 would make the picture 167.5 high.
  const size = {width: side, height: side / getUnityViewRatio()};
  return (
    <View testID="room-info-my-work">
      <SectionHeading>我的作品</SectionHeading>
      <Pressable
        testID="room-info-my-work-picture"
        onPress={() => navigate('RoomArchive', {roomArchive: work})}>
        <AutoSizeImage source={outsidePicture(work.Snapshot)} style={size} resizeMode="cover" />
      </Pressable>
    </View>
  );
}

/**
 * Shows the text as given, and an empty string still draws the tab with its icon. roomTimeText can
 * return one when a room lacks its times, so hiding the tab is up to the caller.
 */
export function TimeTab({text}: {text: string}) {
  return (
    <View style={styles.timeTab} testID="room-info-time">
      <Image source={Images['icon_time.png']} style={styles.timeIcon} />
      <Heading2 style={styles.timeText} testID="room-info-time-text">
        {text}
      </Heading2>
    </View>
  );
}

/** The pink tab with rounded lower corners under a details card's strip. */
export const detailsBadgeStyle = {
  alignSelf: 'center',
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: Colors.lightPink,
  borderBottomLeftRadius: 20,
  borderBottomRightRadius: 20,
  paddingHorizontal: 16,
  paddingVertical: 3,
} as const;

/**
 * Shared by all the sections above. The time tab takes the exported detailsBadgeStyle unchanged,
 * so an edit to that object also alters this tab.
 */
const styles = StyleSheet.create({
  name: {marginTop: 25, marginLeft: 20, marginRight: 50, color: Colors.darkDark},
  address: {marginLeft: 20, marginTop: 4},
  close: {position: 'absolute', top: 20, right: 20, width: 20, height: 20},
  strip: {height: 5, alignSelf: 'stretch', backgroundColor: Colors.lightPink, marginTop: 10},
  heading: {fontWeight: 'bold', color: Colors.darkDark, marginTop: 12, marginBottom: 6},
  body: {color: Colors.darkDark},
  row: {flexDirection: 'row', alignItems: 'center'},
  rewardIcon: {width: 15, height: 15, marginLeft: 6, marginRight: 2},
  starTabs: {marginTop: 8},
  androidRewards: {height: ANDROID_REWARD_HEIGHT},
  // At least 120 high: the 80-wide picture with the brand, name and price lines needs more.
  buyCell: {width: 80, minHeight: 120, marginRight: 8},
  timeTab: detailsBadgeStyle,
  timeIcon: {width: 10, height: 10, tintColor: Colors.white, marginRight: 4},
  timeText: {color: Colors.white, fontSize: 12},
});
