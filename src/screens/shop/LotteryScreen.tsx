/*
 * Wraps the gift box lottery in a full screen with the player's info on top and a rules picture
 * that can be laid over it. On focus the screen writes its title and a rules button into the
 * route's params for the stack header. That button sets local state here, which shows the backdrop
 * with the scrollable rules; pressing the backdrop hides it again.
 */
import React, {useCallback, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useFocusEffect, useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import type {AppStackHeaderParams} from '../../app/appStackHeader';
import {AutoSizeImage, IconButton} from '../../common/views';
import {UserInfoView} from '../../common/userInfo';
import {Colors} from '../../config/colors';
import {LOTTERY_INFO_URL} from '../../config/constants';
import {outsidePicture} from '../../common/pictureSource';
import {GetLotteryInfoUrl} from '../../content';
import {Images} from '../../img';
import {LotteryComponent} from './LotteryComponent';

/**
 * Shared by the panel and the picture in it, so the picture fills the panel's width and just its
 * height scrolls.
 */
const RULES_WIDTH = 300;

/** The gift-box lottery as a screen of its own ("Lottery"), opened from the card bag. */
export function LotteryScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [rulesShown, setRulesShown] = useState(false);

  // Must be memoised: setting params renders the screen again, and a new callback would then run
  // the effect once more and loop. The header button may be kept from an earlier render, as a
  // state setter doesn't change.
  useFocusEffect(
    useCallback(() => {
      console.log('LotteryScreen onNavWillFocus');
      const params: AppStackHeaderParams = {
        title: '礼盒',
        hideHeader: false,
        headerRight: (
          <IconButton
            testID="lottery-rules-button"
            icon={Images['icon_edition.png']}
            style={styles.info}
            tintColor={Colors.white}
            onPress={() => setRulesShown(true)}
          />
        ),
      };
      navigation.setParams(params as never);
      return () => console.log('LotteryScreen onNavDidBlur');
    }, [navigation]),
  );

  // The rules picture falls back to the constant address when the content gives no usable one.
  return (
    <View style={[styles.fill, {paddingBottom: insets.bottom}]}>
      <UserInfoView visible changeAnim shadow={false} showPoint />
      <LotteryComponent />
      {rulesShown ? (
        <Pressable
          testID="lottery-rules"
          style={styles.backdrop}
          onPress={() => setRulesShown(false)}>
          <View style={styles.rules}>
            <ScrollView>
              <AutoSizeImage
                source={outsidePicture(GetLotteryInfoUrl()) ?? {uri: LOTTERY_INFO_URL}}
                autoSize
                style={{width: RULES_WIDTH}}
              />
            </ScrollView>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  info: {width: 30, height: 30, marginRight: 10},
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  rules: {
    width: RULES_WIDTH,
    height: 525,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
});
