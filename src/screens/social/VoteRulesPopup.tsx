import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {AutoSizeImage, ModalView} from '../../common/views';
import {Colors} from '../../config/colors';
import {JUROR_RULE_URL, VOTE_RULE_URL} from './staticPictures';

export const VOTE_RULE_PAGES = [
  {key: 'vote', title: '投票规则', picture: VOTE_RULE_URL},
  {key: 'juror', title: '陪审员规则', picture: JUROR_RULE_URL},
] as const;

const CARD_WIDTH = 300;

export interface VoteRulesPopupProps {
  visible: boolean;
  index: number;
  onIndexChange: (index: number) => void;
  /** A tap anywhere but on the tab labels. */
  onClose: () => void;
}

/** The two rule pictures of the voting tab, one a page. */
export function VoteRulesPopup({visible, index, onIndexChange, onClose}: VoteRulesPopupProps) {
  const page = VOTE_RULE_PAGES[index] ?? VOTE_RULE_PAGES[0];
  return (
    <ModalView visible={visible} onRequestClose={onClose} testID="vote-rules-popup">
      <Pressable style={styles.overlay} onPress={onClose} testID="vote-rules-close">
        <View style={styles.card}>
          <View style={styles.tabBar}>
            {VOTE_RULE_PAGES.map((entry, i) => (
              <Pressable
                key={entry.key}
                style={styles.tab}
                onPress={() => onIndexChange(i)}
                testID={`vote-rules-tab-${entry.key}`}>
                <Text style={styles.tabLabel}>{entry.title}</Text>
                {i === index ? <View style={styles.indicator} /> : null}
              </Pressable>
            ))}
          </View>
          <AutoSizeImage
            key={page.key}
            source={{uri: page.picture}}
            style={styles.picture}
            autoSize
            reloadOnError
            testID={`vote-rules-picture-${page.key}`}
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
  tabBar: {flexDirection: 'row', backgroundColor: 'transparent'},
  tab: {flex: 1, alignItems: 'center', paddingVertical: 10},
  tabLabel: {fontSize: 14, color: Colors.darkDark},
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: 20,
    right: 20,
    height: 2,
    backgroundColor: Colors.lightPink,
  },
  picture: {width: CARD_WIDTH},
});
