/*
 * Shows the juror programme in two steps inside a modal card: first the requirements and
 * privileges, then the pledge. The popup keeps no state: the parent supplies the step, the
 * player's figures and whether the button works, and moves things on when a press is reported.
 * Requirements are displayed next to their minimums but not compared here.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {renderDiffStyleTextInOneText} from '../../common/DiffStyleText';
import {formatFloat} from '../../common/lib/format';
import {IconButton, ModalView} from '../../common/views';
import {Colors} from '../../config/colors';
import {Images, type ImageName} from '../../img';
import {JUROR_MIN_AVERAGE, JUROR_MIN_WORKS} from './voteRules';

/**
 * Pieces are rendered with a grey and a red style, and their order matters: the entries place the
 * values to stand out at indexes 1 and 3, as with 15 and 1 in the furniture line. The joined
 * pieces also serve as the React key, so no two entries may read the same.
 */
const PRIVILEGES: ReadonlyArray<{pieces: string[]; picture?: ImageName}> = [
  {pieces: ['申请成功立即获得', '1', '张', '无限岚舍卡'], picture: 'icon_card-b.png'},
  {pieces: ['投票不再受作品分数影响']},
  {pieces: ['每次投票奖励', '5', '装修金'], picture: 'icon_Recharge_cash.png'},
  {pieces: ['每投票', '15', '次获得', '1', '件家具奖励']},
  {pieces: ['您的选择将对作品分数影响更大']},
  {pieces: ['个人主页有特殊的', '身份标识']},
  {pieces: ['岚舍陪审员身份每次申请成功维持', '7天']},
];

/**
 * Each line is its own React key, so the lines must differ.
 */
const PLEDGE = [
  '全力维护，岚舍社区氛围；',
  '忠勤尽责，遵从内心进行投票；',
  '忠于美与正义，恪守不渝！',
];

/**
 * Indexed by step: entry 0 goes with the requirements, entry 1 with the pledge.
 */
export const JUROR_STEP_BUTTONS = ['立即申请', '许下承诺!'] as const;

export interface JurorRulesPopupProps {
  visible: boolean;
  /** 0: requirements and privileges; 1: the pledge. */
  step: number;
  /**
   * The application is being sent: the button shows a spinner and ignores presses, while closing
   * still works.
   */
  applying: boolean;
  /** The step's button works. */
  enabled: boolean;
  /**
   * Last week's average score, shown with two decimals beside JUROR_MIN_AVERAGE.
   */
  lastChallengeAverage: number;
  /**
   * Number of works submitted last week, shown beside JUROR_MIN_WORKS.
   */
  lastChallengeNum: number;
  onClose: () => void;
  /** The step's button was pressed while enabled. */
  onPress: () => void;
}

/** The juror programme: what it asks and gives, then the pledge that applies. */
export function JurorRulesPopup({
  visible,
  step,
  applying,
  enabled,
  lastChallengeAverage,
  lastChallengeNum,
  onClose,
  onPress,
}: JurorRulesPopupProps) {
  // Pass only 0 or 1 as the step. The content treats anything but 0 as the pledge, while the label
  // treats anything but 1 as the first step, so another number would pair the pledge with the
  // wrong button. The button's colour follows `enabled` alone, so it stays pink behind the spinner
  // while applying. The system's close request and the cross both call onClose. The button sits
  // outside the ScrollView, so it remains in view however far the text is scrolled.
  return (
    <ModalView visible={visible} onRequestClose={onClose} testID="juror-rules-popup">
      <View style={styles.overlay}>
        <View style={styles.card}>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {step === 0 ? (
              <>
                <Text style={styles.heading}>岚舍陪审员资质要求：</Text>
                <View style={styles.requirement}>
                  <Text style={styles.grey}>上周作品平均分：</Text>
                  <Text>
                    <Text style={styles.red}>{formatFloat(lastChallengeAverage, 2, 'sub')}</Text>
                    <Text style={styles.black}>{`/${formatFloat(JUROR_MIN_AVERAGE, 2)}`}</Text>
                  </Text>
                </View>
                <View style={styles.requirement}>
                  <Text style={styles.grey}>上周作品提交数：</Text>
                  <Text>
                    <Text style={styles.red}>{String(lastChallengeNum)}</Text>
                    <Text style={styles.black}>{`/${JUROR_MIN_WORKS}`}</Text>
                  </Text>
                </View>
                <Text style={styles.heading}>岚舍陪审员特权：</Text>
                {PRIVILEGES.map(({pieces, picture}) => (
                  <View key={pieces.join('')} style={styles.privilege}>
                    {renderDiffStyleTextInOneText(pieces, [styles.grey, styles.red], styles.line)}
                    {picture ? <Image source={Images[picture]} style={styles.picture} /> : null}
                  </View>
                ))}
              </>
            ) : (
              <>
                <Text style={styles.heading}>我谨庄严宣誓：</Text>
                {PLEDGE.map(line => (
                  <Text key={line} style={[styles.grey, styles.pledge]}>
                    {line}
                  </Text>
                ))}
              </>
            )}
          </ScrollView>
          <Pressable
            testID="juror-rules-button"
            disabled={!enabled || applying}
            onPress={onPress}
            style={[
              styles.button,
              {backgroundColor: enabled ? Colors.lightPink : Colors.disableGray1},
            ]}>
            {applying ? (
              <ActivityIndicator color={Colors.white} size={30} testID="juror-rules-applying" />
            ) : (
              <Text style={styles.buttonText}>{JUROR_STEP_BUTTONS[step === 1 ? 1 : 0]}</Text>
            )}
          </Pressable>
          <IconButton
            icon={Images['icon_closd.png']}
            style={styles.close}
            hitSlop={15}
            onPress={onClose}
            testID="juror-rules-close"
          />
        </View>
      </View>
    </ModalView>
  );
}

/**
 * The button is as wide as the card, and the card's hidden overflow clips the button's lower
 * corners to the rounded shape. Of the card's 525 height the button takes 50, leaving 475 for the
 * scrolling text. The cross ends 32 below the top edge (12 + 20), so the content's top padding of
 * 36 keeps the first heading clear of it before scrolling. Changing the card's width means
 * changing the button's as well.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 300,
    height: 525,
    borderRadius: 20,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  content: {flex: 1},
  contentInner: {paddingHorizontal: 20, paddingTop: 36, paddingBottom: 16},
  heading: {fontSize: 16, fontWeight: 'bold', color: Colors.darkDark, marginVertical: 10},
  requirement: {flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4},
  privilege: {flexDirection: 'row', alignItems: 'center', marginVertical: 4},
  line: {fontSize: 13, flexShrink: 1},
  grey: {color: Colors.lightDark, fontSize: 13},
  red: {color: Colors.lightRed, fontSize: 13},
  black: {color: Colors.black, fontSize: 13},
  picture: {width: 30, height: 30, marginLeft: 4},
  pledge: {marginVertical: 6},
  button: {width: 300, height: 50, alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: Colors.white, fontSize: 16, fontWeight: 'bold'},
  close: {position: 'absolute', top: 12, right: 12, width: 20, height: 20},
});
