/*
 * Puts the room-event list, narrowed to improvements, on a full screen of its own. The effect
 * writes the title and the header flag into the route's params after mounting, while the list
 * handles loading, paging and its empty text.
 */
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {Colors} from '../../config/colors';
import {SocialRoomEventListView} from './SocialRoomEventListView';

/** Improvements other players made to the player's works. */
export function SocialImpoveScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setParams({title: '改进意见', hideHeader: false} as never);
  }, [navigation]);
  return (
    <View style={styles.screen} testID="social-impove-screen">
      <SocialRoomEventListView onlyImprove />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
});
