// Phones pick dates on the system's picker, in a modal: wheels on both systems.
import {createElement, useMemo} from 'react';
import {StyleSheet, Text} from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type {DatePickerComponent, DatePickerProps} from './types';

function SystemDatePicker({
  visible,
  date,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  // The picker draws the header as a component of its own, without props.
  const header = useMemo(
    () => (title ? () => createElement(Text, {style: styles.title}, title) : undefined),
    [title],
  );
  return createElement(DateTimePickerModal, {
    isVisible: visible,
    mode: 'date',
    display: 'spinner',
    date: new Date(date),
    customHeaderIOS: header,
    confirmTextIOS: confirmText,
    cancelTextIOS: cancelText,
    onConfirm: (picked: Date) => onConfirm(picked.getTime()),
    onCancel,
  });
}

const styles = StyleSheet.create({
  title: {textAlign: 'center', fontSize: 15, color: 'rgba(0, 0, 0, 1)', paddingVertical: 12},
});

export const DatePickerModal = SystemDatePicker satisfies DatePickerComponent;

export type {DatePickerProps} from './types';
