/*
 * Opens a home by giving openHome a set of callbacks that write into one state object, then draws
 * that state: a load error first, then the loading view, then the room picture and the map. The
 * state is held both in React, for drawing, and in a ref, for callbacks that run later; update
 * writes the two together. Route icons, map taps and the opening itself all change rooms through
 * gotoHomeRoom.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';
import type {ParamListBase} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useDispatch} from 'react-redux';
import type {HomeInstance} from '../../actions/home';
import {toggleCP} from '../../app/services/updateGuard';
import {errorText} from '../../common/lib/errorText';
import {getUnityViewRatio} from '../../common/unityView';
import {ErrorView, LoadingView} from '../../common/views';
import type {ContentId} from '../../content';
import {showAlert} from '../../platform/alert';
import type {AppDispatch} from '../../store/types';
import {postMessageToUnity, UNITY_GAME_OBJECT, UNITY_METHOD} from '../../unity';
import {homeHeaderParams} from './homeHeader';
import {openHome} from './homeOpening';
import {HomeRoomMap} from './HomeRoomMap';
import {HomeRoomPicture} from './HomeRoomPicture';
import {findHomeRoom, homeRoomPicture, homeRoutesOf, type OpenedHomeRoom} from './homeRooms';

export interface HomeViewRouteParams {
  homeInstanceId?: string | number;
}

type Props = StackScreenProps<
  ParamListBase & {HomeView: HomeViewRouteParams | undefined},
  'HomeView'
>;

interface ViewerState {
  loading: boolean;
  /** The fetch failed: its text, shown with a retry. */
  loadError?: string | null;
  homeInfo?: HomeInstance;
  room?: OpenedHomeRoom;
}

/**
 * Another player's home, route "HomeView": each room's picture as its owner last saved it, the
 * route icons to its neighbours and the home's room map. Read-only; no scene is loaded.
 */
export function HomeViewScreen({navigation, route}: Props) {
  const dispatch = useDispatch() as AppDispatch;
  const {width} = useWindowDimensions();
  // The ratio is width over height: a width of 300 at a ratio of 1.5 gives a height of 200.
  const height = width / getUnityViewRatio();
  // Loading starts as false, so the drawing before the first effect is the plain screen without a
  // room or map.
  const [state, setState] = useState<ViewerState>({loading: false});
  // Read by the asynchronous opening and the taps, which outlive the drawing that made them.
  const stateRef = useRef(state);
  // Merges into the ref before telling React, so two calls in a row both count: the second starts
  // from the first one's result and not from the last drawing.
  const update = useCallback((fields: Partial<ViewerState>) => {
    stateRef.current = {...stateRef.current, ...fields};
    setState(stateRef.current);
  }, []);

  // If the lookup throws, update is never reached: the visitor gets an alert and stays in the room
  // shown before.
  const gotoHomeRoom = useCallback(
    (homeRoomId: ContentId) => {
      try {
        // The home comes from the ref, so a room can be chosen straight after setHome, before the
        // screen has drawn again.
        update({room: findHomeRoom(stateRef.current.homeInfo, homeRoomId)});
      } catch (error) {
        showAlert('切换房间失败', errorText(error));
      }
    },
    [update],
  );

  const homeInstanceId = route.params?.homeInstanceId;
  // Tells the callbacks below whether the screen is still mounted; a reply that arrives after
  // leaving must change neither state nor room.
  const live = useRef(true);
  const open = useCallback(
    () =>
      openHome(
        {
          dispatch,
          setLoading: loading => live.current && update({loading}),
          setHome: homeInfo => live.current && update({homeInfo}),
          gotoHomeRoom: id => live.current && gotoHomeRoom(id),
          close: () => navigation.goBack(),
          // A string brings up the error view; null or undefined takes it away.
          setLoadError: loadError => live.current && update({loadError}),
        },
        homeInstanceId,
      ),
    [dispatch, update, gotoHomeRoom, navigation, homeInstanceId],
  );
  useEffect(() => {
    toggleCP(false);
    // Set here as well as at creation, because a ref survives the cleanup: if React runs the
    // effect again on the same component, false would otherwise remain and every reply would be
    // dropped.
    live.current = true;
    open();
    return () => {
      live.current = false;
      toggleCP(true);
      postMessageToUnity(UNITY_GAME_OBJECT.RootMgr, UNITY_METHOD.ClearAllActions, '');
    };
    // The home is fetched once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const setHeader = () => navigation.setParams(homeHeaderParams() as never);
    // A listener is not told of a focus that has already happened, so an already focused screen
    // sets its header at once.
    if (navigation.isFocused()) {
      setHeader();
    }
    return navigation.addListener('focus', setHeader);
  }, [navigation]);

  // Tested by type and not by truth, so a failure with an empty text still shows the retry.
  if (typeof state.loadError === 'string') {
    return (
      <View style={styles.screen} testID="home-view-load-error">
        <ErrorView errorMsg={state.loadError} onRetry={open} />
      </View>
    );
  }
  if (state.loading) {
    return (
      <View style={styles.screen} testID="home-view-loading">
        <LoadingView />
      </View>
    );
  }
  const {room, homeInfo} = state;
  const roomId = room?.roomInfo.home_room_id ?? '';
  return (
    <View style={styles.screen} testID="home-view-screen">
      <HomeRoomPicture
        width={width}
        height={height}
        picture={homeRoomPicture(room?.roomInfo, room?.homeRoomInstanceInfo)}
        routes={homeRoutesOf(room?.roomInfo)}
        onPressRoute={gotoHomeRoom}
        homeRoomId={roomId}
      />
      {homeInfo ? (
        <HomeRoomMap homeInfo={homeInfo} selectHomeRoomId={roomId} onPress={gotoHomeRoom} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'white'},
});
