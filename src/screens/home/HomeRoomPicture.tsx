import React, {type ReactNode} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {AnimatableView} from '../../common/animations';
import {AutoSizeImage} from '../../common/views';
import {getDevMode} from '../../config/envTable';
import type {ContentId} from '../../content';
import {Images} from '../../img';
import type {HomeRoomRoute} from './homeRooms';
import {outsidePicture} from '../../common/pictureSource';

const ROUTE_ICON_SIZE = 40;

export interface HomeRoomPictureProps {
  width: number;
  height: number;
  /** The picture's address; the empty text leaves the area blank. */
  picture: string;
  /** The route icons to draw (none outside browse mode). */
  routes: readonly HomeRoomRoute[];
  onPressRoute(homeRoomId: ContentId): void;
  /** The open room's id, shown in developer mode; the empty text while none is open. */
  homeRoomId: ContentId;
}

/** A room's picture with the route icons to its neighbours (positions from the top left). */
export function HomeRoomPicture({
  width,
  height,
  picture,
  routes,
  onPressRoute,
  homeRoomId,
}: HomeRoomPictureProps) {
  return (
    <View style={{width, height}} testID="home-room-picture">
      {picture ? (
        <AutoSizeImage
          source={outsidePicture(picture)}
          style={{width, height}}
          resizeMode="cover"
          testID="home-room-picture-image"
        />
      ) : null}
      {routes.map((route, index) => (
        <AnimatableView
          key={`${index}-${String(route.home_room_id)}`}
          animation="bounceIn"
          duration={500}
          style={[
            styles.route,
            {
              left: route.iconuv.x * width - ROUTE_ICON_SIZE / 2,
              top: route.iconuv.y * height - ROUTE_ICON_SIZE / 2,
            },
          ]}>
          <Pressable
            testID={`home-route-${String(route.home_room_id)}`}
            onPress={() => onPressRoute(route.home_room_id)}
            style={styles.routeButton}>
            <Image source={Images['icon_homefund.png']} style={styles.routeIcon} />
          </Pressable>
        </AnimatableView>
      ))}
      <HomeRoomDevId homeRoomId={homeRoomId} />
    </View>
  );
}

/** The open room's id at the top right, in developer mode. */
export function HomeRoomDevId({homeRoomId}: {homeRoomId: ContentId}): ReactNode {
  if (!getDevMode()) {
    return null;
  }
  return (
    <Text style={styles.devId} pointerEvents="none" testID="home-dev-room-id">
      {String(homeRoomId)}
    </Text>
  );
}

const styles = StyleSheet.create({
  route: {position: 'absolute', width: ROUTE_ICON_SIZE, height: ROUTE_ICON_SIZE, opacity: 0.6},
  routeButton: {
    width: ROUTE_ICON_SIZE,
    height: ROUTE_ICON_SIZE,
    borderRadius: ROUTE_ICON_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  routeIcon: {width: 24, height: 24, tintColor: 'white'},
  // Left of the bubble toggle, which edit mode puts at the top right.
  devId: {position: 'absolute', top: 10, right: 50, color: 'white'},
});
