/*
 * Holds a draft reply in local state and hands it to the parent's onPress, from either the button
 * or the keyboard's send key. While the parent's promise is pending, the sending flag blocks a
 * second send. The outcome then decides whether the draft is cleared or kept.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {Colors} from '../../config/colors';

export interface ReplyInputBarProps {
  enable: boolean;
  placeholder: string;
  /** The typed text, when the player sends it. */
  onPress: (text: string) => Promise<unknown> | void;
  autoFocus: boolean;
}

/**
 * The input at the bottom of the comment list. A blank text is not sent; the
 * field clears once a send succeeds and keeps the text when it fails.
 */
export function ReplyInputBar({enable, placeholder, onPress, autoFocus}: ReplyInputBarProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const input = useRef<TextInput>(null);

  // The placeholder is a dependency so that a change of it focuses the field again, even when
  // enable and autoFocus were already true.
  useEffect(() => {
    if (enable && autoFocus) {
      input.current?.focus();
    }
  }, [enable, autoFocus, placeholder]);

  // Stays below the hooks, which must run on every render. The draft survives a spell of being
  // disabled, since the component's state remains while it is mounted.
  if (!enable) {
    return null;
  }
  const send = async () => {
    // The keyboard's send key does not go through the button's disabled state, so the check is
    // needed here too. Trimming is only for the test: "  " is refused, but " hi " is sent with its
    // spaces.
    if (sending || !text.trim()) {
      return;
    }
    setSending(true);
    try {
      const sent = await onPress(text);
      // Only an exact false keeps the draft; a handler that returns nothing counts as success. A
      // rejection skips this line, so the text stays as well.
      if (sent !== false) {
        setText('');
      }
    } finally {
      setSending(false);
    }
  };
  return (
    <View style={styles.bar}>
      <TextInput
        ref={input}
        style={styles.input}
        testID="reply-input"
        placeholder={placeholder}
        placeholderTextColor={Colors.lightGray}
        value={text}
        onChangeText={setText}
        returnKeyType="send"
        onSubmitEditing={send}
      />
      <Pressable style={styles.send} testID="reply-send" disabled={sending} onPress={send}>
        <Text style={styles.sendText}>发送</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
  input: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    backgroundColor: Colors.mainBackgroundColor,
    fontSize: 14,
    color: Colors.black,
  },
  send: {
    marginLeft: 10,
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: Colors.lightPink,
  },
  sendText: {color: Colors.white, fontSize: 14},
});
