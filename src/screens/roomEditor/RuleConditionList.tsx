/*
 * Lists a room's rules as rows of text with a tick and a count. Each row pairs a rule with the
 * number at the same index in completeRule, and ruleText puts the rule into words from the content
 * tables. The list holds no state and hands a press back to the caller with the rule.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../../config/colors';
import {
  filterTypeCode,
  getFurnclassName,
  GetModelFilterTypeName,
  type RoomRule,
} from '../../content';

export interface RuleConditionListProps {
  /**
   * Must be in the same order as completeRule, since the two are matched by index alone.
   */
  rules: readonly RoomRule[];
  /** Per rule, the placed models that meet it (one 0 per rule when there is no design). */
  completeRule: readonly number[];
  /**
   * Without it the rows are disabled and only show progress.
   */
  onPress?: (rule: RoomRule) => void;
}

/** A rule in words: its count, its classes ("任意家具" for none) and its tags. */
export function ruleText(rule: RoomRule): string {
  // Anything but an array counts as no classes, and the same holds for the tags below.
  const classes = (Array.isArray(rule.itemtype) ? rule.itemtype : []).map(getFurnclassName);
  const tags = (Array.isArray(rule.tag) ? rule.tag : []).map(tag => {
    // A tag key with no known filter code falls back to its raw value.
    const code = filterTypeCode(tag.rule_tag_key);
    return code === undefined
      ? String(tag.rule_tag_val)
      : GetModelFilterTypeName(code, tag.rule_tag_val);
  });
  const what = classes.length > 0 ? classes.join('/') : '任意家具';
  // Two pieces with tags A and B and classes X and Y read "2件A、B的X/Y"; with neither, "2件任意家具".
  return `${rule.itemnum}件${tags.length > 0 ? tags.join('、') + '的' : ''}${what}`;
}

/** The rules of a room with their progress; a met rule is ticked and greyed. */
export function RuleConditionList({rules, completeRule, onPress}: RuleConditionListProps) {
  return (
    <View style={styles.list} testID="rule-condition-list">
      {rules.map((rule, i) => {
        // A missing entry counts as no progress. The count shown is capped at the target, so 5
        // models for a rule of 3 read "3/3".
        const count = completeRule[i] ?? 0;
        const met = count >= rule.itemnum;
        return (
          <Pressable
            key={i}
            testID={`rule-condition-${i}`}
            disabled={!onPress}
            onPress={() => onPress?.(rule)}
            style={[styles.row, met ? styles.rowMet : null]}>
            <Text style={[styles.mark, met ? styles.markMet : null]}>{met ? '✓' : '·'}</Text>
            <Text style={[styles.text, met ? styles.textMet : null]} numberOfLines={2}>
              {ruleText(rule)}
            </Text>
            <Text
              style={[styles.count, met ? styles.textMet : null]}
              testID={`rule-condition-count-${i}`}>
              {`${Math.min(count, rule.itemnum)}/${rule.itemnum}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {paddingHorizontal: 10},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    paddingHorizontal: 8,
    marginVertical: 3,
    borderRadius: 15,
    backgroundColor: 'rgba(255, 182, 187, 0.15)',
  },
  rowMet: {backgroundColor: 'rgba(140, 140, 140, 0.1)'},
  mark: {width: 18, fontSize: 14, color: Colors.lightPink, fontWeight: 'bold'},
  markMet: {color: Colors.lightDark2},
  text: {flex: 1, fontSize: 13, color: Colors.darkDark},
  textMet: {color: Colors.lightDark2},
  count: {fontSize: 13, color: Colors.lightDark, marginLeft: 6},
});
