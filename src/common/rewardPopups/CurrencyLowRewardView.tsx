/*
 * Draws the currency guide as a white panel with a fixed title, a scrollable picture and a close
 * button. The picture's address is read from the content configuration on render and turned into
 * an image source; without a source the scroll area stays empty while title and button remain. The
 * view holds no state and hides nothing itself: a press only calls onClose, so the panel stays
 * until the caller takes it away.
 */
import React, {useEffect} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {Colors} from '../../config/colors';
import {getImageUrl} from '../../content';
import {staticPictureSource} from '../pictureSource';
import {AutoSizeImage, Heading3, Title} from '../views';

export const CURRENCY_LOW_TITLE = '岚舍攻略';
export const CURRENCY_LOW_CLOSE_TEXT = '好哒';

export interface CurrencyLowRewardViewProps {
  /** Closes the guide; the caller decides where to (the purchase goes to "AppModalBase"). */
  onClose: () => void;
}

/**
 * The guide shown after a purchase the server topped up with diamonds: how to
 * come by currency, as the configured picture tells it.
 */
export function CurrencyLowRewardView({onClose}: CurrencyLowRewardViewProps) {
  // The empty dependency list ties the two log lines to mounting and unmounting; a new onClose
  // logs nothing.
  useEffect(() => {
    console.log('CurrencyLowRewardView open');
    return () => console.log('CurrencyLowRewardView close');
  }, []);
  const picture = staticPictureSource(getImageUrl().LOW_CURRENCY_PIC);
  return (
    <View style={styles.panel} testID="currency-low-reward">
      <Title style={styles.title}>{CURRENCY_LOW_TITLE}</Title>
      <ScrollView style={styles.scroll}>
        {picture ? (
          <AutoSizeImage
            source={picture}
            style={styles.picture}
            autoSize
            testID="currency-low-reward-picture"
          />
        ) : null}
      </ScrollView>
      <Pressable
        role="button"
        aria-label={CURRENCY_LOW_CLOSE_TEXT}
        testID="currency-low-reward-close"
        onPress={onClose}
        style={({pressed}) => [styles.button, pressed && styles.pressed]}>
        <Heading3 style={styles.buttonText}>{CURRENCY_LOW_CLOSE_TEXT}</Heading3>
      </Pressable>
    </View>
  );
}

/**
 * The scroll area takes the height left between title and button, so a tall picture scrolls and
 * the button stays in view. Hidden overflow clips the button's square corners to the panel's
 * rounded ones.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginHorizontal: 30,
    marginVertical: 60,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  title: {fontWeight: 'bold', textAlign: 'center', paddingVertical: 14},
  scroll: {flex: 1},
  picture: {width: '100%'},
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: Colors.lightPink,
  },
  pressed: {opacity: 0.6},
  buttonText: {color: Colors.white, fontWeight: 'bold'},
});
