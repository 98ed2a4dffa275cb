/*
 * Draws a congratulation panel for a prize and turns that panel into a picture to share. The
 * player's name and avatar come from the store, the prize picture from the card passed in. A press
 * on the share bar captures the panel to an image file, and the path of that file is then handed
 * to the share view laid over the screen. The close button sits outside this flow and only leaves
 * the modal.
 */
import React, {useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {useSelector} from 'react-redux';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {outsidePicture, pictureSource} from '../../common/pictureSource';
import {AutoSizeImage, IconButton} from '../../common/views';
import {QRCodeView} from '../../common/views/QRCodeView';
import {Colors} from '../../config/colors';
import {SHARE_URL} from '../../config/constants';
import type {CardConfig} from '../../content';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import {viewShot} from '../../platform/viewShot';
import type {RootState} from '../../store/types';
import {ShareComponent} from '../commission/share';

export interface PhysicalShareComponentProps {
  /** The prize card; its `sharePic` is the prize's picture. */
  physicalCardInfo: CardConfig;
  /** The close button's action; by default the modal layer closes. */
  onPressClose?: () => void;
}

/** Congratulates the player on a physical prize and shares a picture of it. */
export function PhysicalShareComponent({
  physicalCardInfo,
  onPressClose,
}: PhysicalShareComponentProps) {
  const nickname = useSelector((state: RootState) => state.user.nickname);
  // A missing avatar picture falls back to a blank address further down, so the image still has a
  // source and its 60 by 60 place in the row.
  const headUrl = useSelector((state: RootState) => state.user.headUrl);
  // The prize picture's width is worked out from this to fit its frame. At a window width of 375
  // the panel is 375 - 74 = 301 wide, the frame takes 75% of it, 225.75, and 12 go to the frame's
  // padding and border, which leaves 213.75.
  const {width} = useWindowDimensions();
  // Marks what gets captured. The close button and share bar are siblings of this view, not
  // children, so they stay out of the picture. The view is set not to collapse because Android may
  // otherwise drop a layout-only view, leaving nothing to capture.
  const shareArea = useRef<View>(null);
  // Closing the share view resets only this flag; the old path stays until the next capture
  // replaces it.
  const [sharing, setSharing] = useState(false);
  const [shareImgPath, setShareImgPath] = useState('');

  const takeSnap = async () => {
    // The ref is null while the panel is not mounted, and a press then does nothing.
    if (!shareArea.current) {
      return;
    }
    try {
      const path = await viewShot.captureView(shareArea.current, {format: 'jpg', quality: 1});
      // The path is stored before the flag, so the share view does not mount with an empty or
      // earlier path where React renders updates after an await one by one.
      setShareImgPath(path);
      setSharing(true);
    } catch (error) {
      console.log('PhysicalShareComponent take snap error:', errorText(error));
      // On a failed capture the flag is not set, so the share view does not open and the player
      // can press again.
      showAlert(errorText(error));
    }
  };

  const close = () => (onPressClose ? onPressClose() : navigate('AppStack'));
  const sharePic = physicalCardInfo.sharePic;
  return (
    <View testID="physical-share" style={styles.fill}>
      <View ref={shareArea} collapsable={false} style={styles.panel}>
        <Text style={styles.title}>恭喜您获得实物大奖</Text>
        <View style={styles.player}>
          <Image source={outsidePicture(headUrl) ?? {uri: ' '}} style={styles.avatar} />
          <Text style={styles.nickname}>{nickname}</Text>
        </View>
        {sharePic ? (
          <View testID="physical-share-pic" style={styles.picFrame}>
            <AutoSizeImage
              source={pictureSource(sharePic)}
              autoSize
              style={{width: (width - 74) * 0.75 - 12}}
            />
          </View>
        ) : null}
        <Text style={styles.title}>“欧气爆棚！获得免费盲盒！”</Text>
        <View style={styles.codeRow}>
          <Text style={styles.grey}>来岚舍，抽实物！</Text>
          <QRCodeView value={SHARE_URL} size={100} logo={Images['logo.png']} />
        </View>
      </View>
      <IconButton
        style={styles.close}
        icon={Images['icon_closd.png']}
        tintColor={Colors.lightPink}
        onPress={close}
      />
      <Pressable testID="physical-share-button" style={styles.shareBar} onPress={takeSnap}>
        <Text style={styles.shareText}>点击分享</Text>
      </Pressable>
      {sharing ? (
        <ShareComponent
          type="physicalCard"
          shareImgPath={shareImgPath}
          onClose={() => setSharing(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The 37 on each side of the panel, and the frame's 75%, padding 4 and border 2, are repeated as
 * plain numbers in the picture's width; change them together.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  panel: {
    position: 'absolute',
    top: 20,
    bottom: 20,
    left: 37,
    right: 37,
    alignItems: 'center',
    justifyContent: 'space-around',
    borderRadius: 8,
    backgroundColor: Colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 6,
  },
  title: {fontSize: 18, fontWeight: 'bold', color: Colors.darkDark, textAlign: 'center'},
  player: {flexDirection: 'row', alignItems: 'center'},
  avatar: {width: 60, height: 60, borderRadius: 30, marginRight: 10},
  nickname: {fontSize: 15, color: Colors.darkDark},
  picFrame: {width: '75%', padding: 4, borderWidth: 2, borderColor: Colors.lightPink},
  codeRow: {
    width: '80%',
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  grey: {fontSize: 14, color: Colors.lightDark},
  close: {position: 'absolute', top: 30, right: 45, width: 30, height: 30},
  shareBar: {
    position: 'absolute',
    left: 37,
    right: 37,
    bottom: 20,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightPink,
  },
  shareText: {fontSize: 16, color: Colors.white},
});
