import React, {useCallback, useImperativeHandle, useRef, type Ref} from 'react';
import {Image, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {outsidePicture} from '../../../common/pictureSource';
import {getUnityViewRatio} from '../../../common/utils';
import {QRCodeView} from '../../../common/views/QRCodeView';
import {Colors} from '../../../config/colors';
import {SHARE_URL} from '../../../config/constants';
import {normalize} from '../../../config/fonts';
import {Images} from '../../../img';
import {viewShot} from '../../../platform/viewShot';
import {shareHeadline} from './shareHeadline';
import {ROW_LINES} from '../../../common/views';

/** What a caller holds of the share picture. */
export interface RoomArchiveShareHandle {
  /**
   * Captures the picture as a JPEG file once both its pictures have ended their loads, successful
   * or not; the file's path.
   */
  takeSnap(): Promise<string>;
}

export interface RoomArchiveShareComponentProps {
  /** The design's snapshot: "file://" and a path, or a remote address. */
  imageUrl: string;
  /** The designer's avatar. */
  headerUrl?: string;
  nickName?: string;
  /** The designer's note; none shown when empty. */
  brief?: string;
  /** The design's score; 0 when not scored yet. */
  star?: number;
  /** The design's place among the latest designs. */
  rank?: number | null;
  onLoadEnd?: () => void;
  roomName?: string;
  ref?: Ref<RoomArchiveShareHandle>;
}

export const SNAP_POLL_MS = 100;
export const SNAP_SETTLE_MS = 150;
/** A picture that never reports the end of its load must not hold a share back for ever. */
export const SNAP_LOAD_LIMIT_MS = 10000;
export const SNAP_LOAD_TIMEOUT_TEXT = '分享图片加载超时';

const QR_SIZE = 100;

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

// An empty or refused address still has to end its load, or the capture would wait for it.
const pictureOf = (url: string | undefined) => outsidePicture(url) ?? {uri: ' '};

/**
 * The picture a finished design is shared as: its snapshot over a panel with the
 * note, the headline, the designer and a QR code of the share address. It is laid
 * out far outside the screen, so it is never seen but can be captured.
 */
export function RoomArchiveShareComponent({
  imageUrl,
  headerUrl,
  nickName = '',
  brief = '',
  star = 0,
  rank,
  onLoadEnd,
  ref,
}: RoomArchiveShareComponentProps) {
  const window = useWindowDimensions();
  const shotRef = useRef<View>(null);
  // The load flags only ever turn true; the capture reads them while it waits.
  // A load that ends in failure also ends: the picture is captured with what could be shown.
  const loadFinish = useRef(false);
  const headerLoadFinish = useRef(false);

  const handleSnapshotLoadEnd = useCallback(() => {
    loadFinish.current = true;
    onLoadEnd?.();
  }, [onLoadEnd]);
  const handleHeaderLoadEnd = useCallback(() => {
    headerLoadFinish.current = true;
  }, []);

  const takeSnap = useCallback(async () => {
    try {
      let waited = 0;
      while (!loadFinish.current || !headerLoadFinish.current) {
        if (waited >= SNAP_LOAD_LIMIT_MS) {
          throw new Error(SNAP_LOAD_TIMEOUT_TEXT);
        }
        await wait(SNAP_POLL_MS);
        waited += SNAP_POLL_MS;
      }
      await wait(SNAP_SETTLE_MS);
      return await viewShot.captureView(shotRef.current, {format: 'jpg', quality: 1});
    } catch (error) {
      console.log(
        'RoomArchiveShareComponent take snap error:',
        error instanceof Error ? error.message : String(error),
      );
      throw error;
    }
  }, []);

  useImperativeHandle(ref, () => ({takeSnap}), [takeSnap]);

  const width = window.width;
  const headline = shareHeadline(star, rank);
  return (
    <View
      ref={shotRef}
      collapsable={false}
      testID="room-archive-share"
      style={[styles.picture, {left: window.width * 2, top: window.height * 2, width}]}>
      <Image
        testID="room-archive-share-snapshot"
        source={pictureOf(imageUrl)}
        style={{width, height: width / getUnityViewRatio()}}
        resizeMode="stretch"
        onLoadEnd={handleSnapshotLoadEnd}
      />
      <View style={styles.panel}>
        {brief ? (
          <Text style={styles.brief} {...ROW_LINES.sentence}>
            {brief}
          </Text>
        ) : null}
        <View style={styles.gap} />
        <View style={styles.row}>
          <View style={styles.designer}>
            <View style={styles.headlineLine}>
              <Text style={styles.headline}>{headline.text}</Text>
              {star ? (
                <Image
                  testID="room-archive-share-star"
                  source={Images['icon_star.png']}
                  style={styles.star}
                />
              ) : null}
            </View>
            <View style={headline.ranked ? styles.crownedBox : styles.avatarBox}>
              <Image
                testID="room-archive-share-avatar"
                source={pictureOf(headerUrl)}
                style={styles.avatar}
                onLoadEnd={handleHeaderLoadEnd}
              />
              {headline.ranked ? (
                <Image
                  testID="room-archive-share-crown"
                  source={Images['king.png']}
                  style={styles.crown}
                />
              ) : null}
            </View>
            <Text style={styles.nickname} {...ROW_LINES.name}>
              {nickName}
            </Text>
          </View>
          <QRCodeView
            value={SHARE_URL}
            size={QR_SIZE}
            logo={Images['logo.png']}
            testID="room-archive-qr"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {position: 'absolute', backgroundColor: Colors.white},
  panel: {
    paddingLeft: 20,
    paddingTop: 15,
    paddingRight: 15,
    paddingBottom: 25,
    backgroundColor: Colors.white,
  },
  brief: {fontSize: normalize(13), color: Colors.lightDark},
  gap: {height: 20},
  row: {height: 100, flexDirection: 'row', justifyContent: 'space-between'},
  designer: {flex: 1, justifyContent: 'space-between', alignItems: 'flex-start'},
  headlineLine: {flexDirection: 'row', alignItems: 'center'},
  headline: {fontSize: normalize(15), fontWeight: 'bold', color: Colors.darkDark},
  star: {width: 20, height: 20, marginLeft: 4, tintColor: Colors.orange1},
  avatarBox: {width: 50, height: 50},
  crownedBox: {width: 65, height: 65, justifyContent: 'flex-end'},
  avatar: {width: 50, height: 50, borderRadius: 25},
  crown: {position: 'absolute', right: 0, top: 0, width: 25, height: 25},
  nickname: {fontSize: normalize(12), color: Colors.lightDark},
});
