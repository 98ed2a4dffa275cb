/*
 * Shows the voting rules and the juror rules as two tabbed pictures on a card over a dimmed
 * screen. The owner holds both the visibility and the selected page; this component just reports a
 * wished page or a close through callbacks. Pages are drawn from one table, which supplies the tab
 * titles, picture addresses and test ids.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AutoSizeImage, ModalView, TabView} from '../../common/views';
import {Colors} from '../../config/colors';
import {JUROR_RULE_URL, VOTE_RULE_URL} from './staticPictures';

/**
 * The order matters: the index prop counts into this list, so 0 is the voting page and 1 the juror
 * page.
 */
export const VOTE_RULE_PAGES = [
  {key: 'vote', title: '投票规则', picture: VOTE_RULE_URL, testID: 'vote-rules-tab-vote'},
  {key: 'juror', title: '陪审员规则', picture: JUROR_RULE_URL, testID: 'vote-rules-tab-juror'},
] as const;

/**
 * Shared by the card, the tab view's first layout and the pictures, so a page fills the card
 * exactly.
 */
const CARD_WIDTH = 300;

export interface VoteRulesPopupProps {
  visible: boolean;
  /**
   * Must be updated by the owner from onIndexChange, or the tabs stay on the old page.
   */
  index: number;
  onIndexChange: (index: number) => void;
  /** A tap anywhere but on the tab labels. */
  onClose: () => void;
}

/** The two rule pictures of the voting tab, one a page. */
export function VoteRulesPopup({visible, index, onIndexChange, onClose}: VoteRulesPopupProps) {
  // The card lies inside the closing Pressable, which is why a tap on a rule picture closes the
  // pop-up too.
  return (
    <ModalView visible={visible} onRequestClose={onClose} testID="vote-rules-popup">
      <Pressable style={styles.overlay} onPress={onClose} testID="vote-rules-close">
        <View style={styles.card}>
          <TabView
            routes={VOTE_RULE_PAGES}
            index={index}
            onIndexChange={onIndexChange}
            initialLayout={{width: CARD_WIDTH}}
            labelStyle={styles.tabLabel}
            indicatorStyle={styles.indicator}
            renderScene={page => (
              <AutoSizeImage
                source={{uri: page.picture}}
                style={styles.picture}
                autoSize
                reloadOnError
                testID={`vote-rules-picture-${page.key}`}
              />
            )}
          />
        </View>
      </Pressable>
    </ModalView>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD_WIDTH,
    height: 525,
    borderRadius: 20,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  tabLabel: {fontSize: 14, color: Colors.darkDark},
  indicator: {width: '73%', marginHorizontal: 'auto'},
  picture: {width: CARD_WIDTH},
});
