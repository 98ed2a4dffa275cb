import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {toastShow} from '../common/toastShow';
import {Heading2} from '../common/views/Typography';
import {Colors} from '../config/colors';
import {setBundleID} from '../config/envTable';
import {panelEntries} from '../config/serverPanel';
import {MenuRow} from '../common/views/MenuRow';

export interface ServerSelectComponentProps {
  /** The panel is done: an environment was chosen, or "关闭" pressed. */
  onClose: () => void;
}

/**
 * The testers' panel: the environments of the table it offers, in table order. Choosing one
 * sends every later request and download there until the app ends; nothing is
 * stored, so the next start uses the device's own environment again.
 */
export function ServerSelectComponent({onClose}: ServerSelectComponentProps) {
  const entries = panelEntries();
  const choose = (bundleId: string, title: string) => {
    setBundleID(bundleId);
    console.log('ServerSelectComponent switched to', bundleId);
    toastShow(`切换到[${title}]成功`);
    onClose();
  };
  return (
    <View style={styles.panel} testID="server-select">
      <Heading2 style={styles.heading}>选择服务器</Heading2>
      <ScrollView>
        {entries.map(([bundleId, entry]) => (
          <MenuRow
            key={bundleId}
            testID={`server-select-${bundleId}`}
            label={entry.title}
            style={styles.row}
            onPress={() => choose(bundleId, entry.title)}
          />
        ))}
        <MenuRow testID="server-select-close" label="关闭" style={styles.row} onPress={onClose} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  heading: {textAlign: 'center', marginVertical: 12},
  row: {height: 40, backgroundColor: Colors.white, marginTop: 1},
});
