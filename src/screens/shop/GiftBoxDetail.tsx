/*
 * Provides the button that asks for a gift box's details and the modal that shows them, with the
 * possible drops on one tab and the chances on the other. The caller owns the visibility, the
 * box's name and the selected tab; the modal only reports presses back. The name picks one entry
 * out of the intros, whose rewards `getModelList` turns into cells. Pressing a cell closes the
 * modal and then opens the page that fits the reward's kind.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {navigate} from '../../app/services/navigationService';
import {getModelList} from '../../common/rewards';
import {Colors} from '../../config/colors';
import {REWARD_TYPE, type RewardType} from '../../config/enums';
import type {BagItem, ContentId, MarketGiftIntro, RewardInfo} from '../../content';
import {MarkdownStyles, MarkdownView} from '../../common/markdown';
import {ModalView, TabView} from '../../common/views';

/**
 * Compared with the `name` of the intros in the content, so the texts must match those exactly.
 */
export type GiftBoxName = '普通礼盒' | '精选礼盒' | '限时礼盒';

export const DETAIL_TABS = ['掉落内容列表', '掉落概率详情'] as const;

/**
 * Must keep the order of `DETAIL_TABS`, since `selectedTab` indexes both. The content is chosen by
 * `key`, so a title can change without touching the scenes.
 */
const DETAIL_ROUTES = [
  {key: 'list', title: DETAIL_TABS[0], testID: 'gift-detail-tab-0'},
  {key: 'prob', title: DETAIL_TABS[1], testID: 'gift-detail-tab-1'},
] as const;

/**
 * Shared by the panel's style and the tab view's `initialLayout`, which have to agree.
 */
const PANEL_WIDTH = 300;

/** "礼盒详情>>" at a box picture's top right corner. */
export function GiftBoxDetailButton({name, onPress}: {name: GiftBoxName; onPress: () => void}) {
  // Placed absolutely, so it lands in the corner of whatever box its parent draws. The name goes
  // only into the test id: `onPress` gets no argument, and the caller must know which box was
  // meant.
  return (
    <Pressable testID={`gift-detail-${name}`} style={styles.detailButton} onPress={onPress}>
      <Text style={styles.detailText}>礼盒详情&gt;&gt;</Text>
    </Pressable>
  );
}

export interface GiftBoxDetailModalProps {
  visible: boolean;
  name: GiftBoxName | '';
  intros: readonly MarketGiftIntro[];
  /** Index into `DETAIL_TABS`. */
  selectedTab: number;
  onSelectTab: (index: number) => void;
  onClose: () => void;
}

/**
 * The two reward lists spell their id differently, `itemID` or `itemid`; the `in` test finds the
 * one present. Both become `model_id`, for cards too, so `{itemID: 7, num: 2}` gives `{model_id:
 * 7, num: 2}`. A missing list gives an empty one.
 */
const asBagItems = (list: RewardInfo['items'] | RewardInfo['card']): BagItem[] =>
  (list ?? []).map(entry => ({
    model_id: 'itemID' in entry ? entry.itemID : entry.itemid,
    num: entry.num,
  }));

/** What a box can drop and its chances, on two tabs over a dim backdrop. */
export function GiftBoxDetailModal({
  visible,
  name,
  intros,
  selectedTab,
  onSelectTab,
  onClose,
}: GiftBoxDetailModalProps) {
  // Hidden means not mounted, so the scroll positions start at the top at each opening. It is also
  // why the layer below can have `visible` fixed.
  if (!visible) {
    return null;
  }
  // When no intro has this name, as can happen with the empty name, `intro` stays undefined: the
  // first tab is then blank and the second gets an empty text.
  const intro = intros.find(entry => entry.name === name);
  // The kind decides the route and how the id is passed: `model` for furniture, `cardID` for a
  // card, and none for an avatar border. Any other kind just closes the modal.
  const open = (id: ContentId, kind: RewardType) => {
    // Must come first: the modal layer lies above the navigator, so a page opened beneath it would
    // stay covered.
    onClose();
    if (kind === REWARD_TYPE.MODEL) {
      navigate('ModelInfo', {model: id});
    } else if (kind === REWARD_TYPE.CARD) {
      navigate('CardDetail', {cardID: id});
    } else if (kind === REWARD_TYPE.AVATAR_BORDER) {
      navigate('AvatarBorder');
    }
  };
  // A layer of its own, so the backdrop also covers the tab bar and the currency header.
  return (
    <ModalView visible onRequestClose={onClose} testID="gift-detail-layer">
      <View testID="gift-detail-modal" style={styles.cover}>
        <Pressable testID="gift-detail-backdrop" style={styles.backdrop} onPress={onClose} />
        <View style={styles.panel}>
          <TabView
            routes={DETAIL_ROUTES}
            index={selectedTab}
            onIndexChange={onSelectTab}
            initialLayout={{width: PANEL_WIDTH}}
            labelStyle={styles.tabText}
            focusedLabelStyle={styles.tabTextSelected}
            indicatorStyle={styles.indicator}
            testID="gift-detail-tabs"
            renderScene={tab => (
              <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
                {tab.key === 'list' ? (
                  (intro?.rewardList ?? []).map((entry, index) => (
                    <View key={index} style={styles.section}>
                      <Text style={styles.heading}>{entry.desc}</Text>
                      {getModelList({
                        diamond: entry.reward?.diamond,
                        cash: entry.reward?.cash,
                        vitality: entry.reward?.vitality,
                        cards: asBagItems(entry.reward?.card),
                        models: asBagItems(entry.reward?.items),
                        avatarBorders: entry.reward?.avatarBorders ?? [],
                        columNum: 4,
                        onlyIconAndName: true,
                        showPrice: false,
                        onPress: open,
                      })}
                    </View>
                  ))
                ) : (
                  <ProbabilityText text={intro?.probDesc ?? ''} />
                )}
              </ScrollView>
            )}
          />
        </View>
      </View>
    </ModalView>
  );
}

/** The drop chances, a markdown text in the app's markdown look. */
function ProbabilityText({text}: {text: string}) {
  return (
    <MarkdownView styles={MarkdownStyles} mergeStyle={false} testID="gift-detail-prob">
      {text}
    </MarkdownView>
  );
}

/**
 * `cover` fills the layer and centres the panel. The backdrop comes before the panel in the tree
 * and so lies under it: a press on the panel does not reach the backdrop, and the modal stays
 * open.
 */
const styles = StyleSheet.create({
  detailButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 80,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  detailText: {fontSize: 11, color: Colors.white},
  cover: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  backdrop: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)'},
  panel: {
    width: PANEL_WIDTH,
    height: 525,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  tabText: {fontSize: 14, color: Colors.lightDark},
  tabTextSelected: {fontSize: 14, color: Colors.darkDark, fontWeight: 'bold'},
  indicator: {width: 40, marginHorizontal: 'auto', height: 3, borderRadius: 1.5},
  fill: {flex: 1},
  content: {padding: 10},
  section: {marginBottom: 10},
  heading: {fontSize: 14, fontWeight: 'bold', color: Colors.darkDark, marginVertical: 6},
});
