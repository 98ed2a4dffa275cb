/*
 * Hands one picture file to a WeChat chat, the WeChat timeline or the photo album from a modal
 * sheet. A press on a channel first sends off a usage report, then awaits the platform call;
 * success runs onClose, while a failure raises an alert and leaves the sheet up. The sheet keeps
 * no visibility state of its own: it shows for as long as it is mounted, so closing it is the
 * parent's work.
 */
import React, {useState} from 'react';
import {Image, Modal, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../../../actions';
import type {ShareChannel} from '../../../actions/behaviorCodes';
import {toastShow} from '../../../common/utils';
import {Colors} from '../../../config/colors';
import {normalize} from '../../../config/fonts';
import {Images, type ImageName} from '../../../img';
import {showAlert} from '../../../platform/alert';
import {BlurBackdrop} from '../../../platform/blur';
import {photoAlbum} from '../../../platform/photoAlbum';
import {wechat, type WeChatShareImageRequest} from '../../../platform/wechat';
import type {AppDispatch} from '../../../store/types';

export interface ShareComponentProps {
  /** Path of the picture file to share. */
  shareImgPath: string;
  /** The commission's room id, for the share statistics. */
  roomID?: string | number;
  /** "room" for a commission design (reported to the server); "physicalCard" for a prize. */
  type?: 'room' | 'physicalCard' | string;
  /**
   * Runs after a successful share or save, on cancel, on a backdrop press and when the system asks
   * the modal to close.
   */
  onClose: () => void;
}

const SHARE_TITLE = '委托作品分享';

/**
 * Expects a bare path, because the file scheme is put in front here; a path that already carries
 * the scheme would get it twice.
 */
export function shareImageRequest(shareImgPath: string): WeChatShareImageRequest {
  return {
    type: 'imageFile',
    title: SHARE_TITLE,
    description: SHARE_TITLE,
    mediaTagName: 'room share',
    imageUrl: `file://${shareImgPath}`,
  };
}

/**
 * The text doubles as React key and accessibility label, so two channels must not share one; the
 * picture name also ends the testID.
 */
interface Channel {
  text: string;
  picture: ImageName;
  onPress: () => void;
}

/**
 * A rejection can carry any value, so one that is not an Error is turned into a string for the
 * alert and the log.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The share sheet: a WeChat chat, the WeChat timeline or, where there is one, the photo album. */
export function ShareComponent({
  shareImgPath,
  roomID = '',
  type = 'room',
  onClose,
}: ShareComponentProps) {
  const dispatch = useDispatch<AppDispatch>();

  // Reported before the share itself, and never waited for: a lost report must not hold a share.
  const report = (channel: ShareChannel) => {
    // Every type other than "room" stays unreported, not just "physicalCard", since the prop
    // accepts any string.
    if (type !== 'room') {
      return;
    }
    dispatch(ActionCreators.statisticsShare(roomID, channel)).catch(error =>
      console.log('ShareComponent statisticsShare error:', messageOf(error)),
    );
  };

  const shareToWX = async (target: 'session' | 'timeline') => {
    // Used in the failure log only; the tests compare that text letter by letter, so a change here
    // must be made there too.
    const name = target === 'session' ? 'shareToWXSeesion' : 'shareToWXTimeline';
    report(target === 'session' ? 'wx' : 'wxTimeline');
    try {
      if (target === 'timeline') {
        console.log('ShareComponent shareToWXTimeline');
      }
      const request = shareImageRequest(shareImgPath);
      // Awaited inside the try, so that a rejected share skips onClose and ends in the alert.
      const answer =
        target === 'session'
          ? await wechat.shareToSession(request)
          : await wechat.shareToTimeline(request);
      console.log('share image file to time line successful:', JSON.stringify(answer));
      onClose();
    } catch (error) {
      showAlert('失败', messageOf(error));
      console.log(`ShareComponent ${name} error:`, messageOf(error));
    }
  };

  const saveImage = async (path: string) => {
    // Comes before the report, so no save is counted where there is no album to save to.
    if (!photoAlbum.isAvailable()) {
      return;
    }
    report('localPhoto');
    try {
      await photoAlbum.saveToAlbum(path);
      toastShow('保存成功');
      onClose();
    } catch (error) {
      showAlert('保存失败', messageOf(error));
    }
  };

  // The initialiser runs on the first render only, so these handlers keep the picture path, room
  // id, type and onClose of that render. To share another picture, mount a new sheet, for instance
  // with a different key.
  const [channels] = useState<Channel[]>(() => [
    {text: '发送好友', picture: 'wechat.png', onPress: () => shareToWX('session')},
    {text: '朋友圈', picture: 'pyq.png', onPress: () => shareToWX('timeline')},
    ...(photoAlbum.isAvailable()
      ? [{text: '保存', picture: 'icon_down.png' as const, onPress: () => saveImage(shareImgPath)}]
      : []),
  ]);

  // The backdrop Pressable wraps the panel. React Native gives a touch to the innermost Pressable,
  // so pressing a channel or cancel does not run the backdrop's handler as well, while a touch on
  // the title falls through to it and closes the sheet. On Android, onRequestClose answers the
  // back button.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable testID="share-sheet-backdrop" style={styles.layer} onPress={onClose}>
        <View style={styles.panel}>
          {/* Frosted where the system blurs, plain white elsewhere. */}
          <BlurBackdrop blurType="light" blurAmount={10} fallbackColor={Colors.white} />
          <Text style={styles.title}>分享至</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {channels.map(channel => (
              <Pressable
                key={channel.text}
                role="button"
                aria-label={channel.text}
                testID={`share-channel-${channel.picture}`}
                style={styles.channel}
                onPress={channel.onPress}>
                <Image source={Images[channel.picture]} style={styles.channelPicture} />
                <Text style={styles.channelText}>{channel.text}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable role="button" aria-label="取消" style={styles.cancel} onPress={onClose}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The panel's hidden overflow clips the blur layer to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)'},
  panel: {
    margin: 10,
    borderRadius: 10,
    paddingTop: 15,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  title: {textAlign: 'center', fontSize: normalize(14), color: Colors.lightDark},
  channel: {alignItems: 'center', marginHorizontal: 15, marginVertical: 15},
  channelPicture: {width: 50, height: 50},
  channelText: {marginTop: 6, fontSize: normalize(12), color: Colors.darkDark},
  cancel: {
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightDark3,
  },
  cancelText: {fontSize: normalize(15), color: Colors.darkDark},
});
