/*
 * Draws a modal in which year, month and day are stepped separately and handed back as one instant
 * in milliseconds. The opening instant is split into local calendar parts held in state, each
 * arrow press replaces them through stepDate, and confirming joins them with the opening time of
 * day. The component does not close itself: the caller does that through the visible prop.
 */
import React, {useEffect, useState} from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import type {DatePickerProps} from './types';

/**
 * A calendar date in local time; month runs from 1 to 12, unlike Date's 0 to 11.
 */
interface Parts {
  year: number;
  month: number;
  day: number;
}

/**
 * Day 0 is the last day of the month before, and Date counts months from 0, so a 1-based month
 * lands on its own end: daysIn(2024, 2) gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

function partsOf(instant: number): Parts {
  const date = new Date(instant);
  return {year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate()};
}

/** Moves one part by a step, wrapping months and days, and keeps the day inside its month. */
export function stepDate(parts: Parts, part: keyof Parts, step: number): Parts {
  const next = {...parts};
  if (part === 'year') {
    next.year += step;
  } else if (part === 'month') {
    // Adding 12 keeps a step of -1 from going negative: January gives (0 - 1 + 12) % 12 + 1 = 12.
    // The year does not change with the wrap.
    next.month = ((next.month - 1 + step + 12) % 12) + 1;
  } else {
    const days = daysIn(next.year, next.month);
    next.day = ((next.day - 1 + step + days) % days) + 1;
  }
  // A year or month step can leave the day past the month's end: 31 January 2023 stepped to
  // February becomes 28, and stepping back to January leaves it at 28.
  next.day = Math.min(next.day, daysIn(next.year, next.month));
  return next;
}

const COLUMNS: {part: keyof Parts; unit: string}[] = [
  {part: 'year', unit: '年'},
  {part: 'month', unit: '月'},
  {part: 'day', unit: '日'},
];

/**
 * The browser's date picker, drawn with plain views: year, month and day, each stepped up or
 * down.
 */
export function StandInDatePicker({
  visible,
  date,
  title,
  confirmText = '确定',
  cancelText = '取消',
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [parts, setParts] = useState(() => partsOf(date));
  // Starts from date again on each opening, so steps from a cancelled one are dropped; a new date
  // while open resets them too.
  useEffect(() => {
    if (visible) {
      setParts(partsOf(date));
    }
  }, [visible, date]);

  const confirm = () => {
    // The time of day of the opening instant is kept, as a picker that only turns the date does.
    const base = new Date(date);
    // Set in one call, because setting the month alone on a base of the 31st could roll over into
    // the next month.
    base.setFullYear(parts.year, parts.month - 1, parts.day);
    onConfirm(base.getTime());
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="date-picker">
        <Pressable style={styles.sheet} onPress={() => undefined}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <View style={styles.columns}>
            {COLUMNS.map(({part, unit}) => (
              <View key={part} style={styles.column}>
                <Pressable
                  testID={`date-picker-${part}-up`}
                  style={styles.step}
                  onPress={() => setParts(current => stepDate(current, part, -1))}>
                  <Text style={styles.stepText}>▲</Text>
                </Pressable>
                <Text testID={`date-picker-${part}`} style={styles.value}>
                  {`${parts[part]}${unit}`}
                </Text>
                <Pressable
                  testID={`date-picker-${part}-down`}
                  style={styles.step}
                  onPress={() => setParts(current => stepDate(current, part, 1))}>
                  <Text style={styles.stepText}>▼</Text>
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <Pressable testID="date-picker-cancel" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable testID="date-picker-confirm" style={styles.button} onPress={confirm}>
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// The app's white, black, grey and pink: a facility draws with no app module of its own.
const WHITE = 'rgba(255, 255, 255, 1)';
const BLACK = 'rgba(3, 3, 3, 1)';
const GREY = 'rgba(155, 155, 155, 1)';
const PINK = 'rgba(255, 182, 187, 1)';

const styles = StyleSheet.create({
  backdrop: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  sheet: {backgroundColor: WHITE, paddingVertical: 12},
  title: {textAlign: 'center', fontSize: 15, color: BLACK, marginBottom: 8},
  columns: {flexDirection: 'row', justifyContent: 'space-around'},
  column: {alignItems: 'center'},
  step: {padding: 8},
  stepText: {fontSize: 14, color: GREY},
  value: {fontSize: 18, color: BLACK, marginVertical: 4},
  buttons: {flexDirection: 'row', marginTop: 8},
  button: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center'},
  cancel: {fontSize: 15, color: GREY},
  confirm: {fontSize: 15, color: PINK, fontWeight: 'bold'},
});
