import React, {useState} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../../../actions';
import {navigate} from '../../../app/services/navigationService';
import {getUnityViewRatio} from '../../../common/unityView';
import {AutoSizeImage, Heading2, Loadable, useLoad} from '../../../common/views';
import type {ContentId} from '../../../content';
import type {AppDispatch} from '../../../store';
import {outsidePicture} from '../../../common/pictureSource';

export interface TopDesignViewProps {
  room_id: ContentId;
  style?: StyleProp<ViewStyle>;
}

/** A design as the server lists it: its snapshot and what the archive screen reads. */
export interface TopDesignRecord {
  Snapshot?: string;
  Roomid?: ContentId;
  Challengeid?: ContentId;
  [field: string]: unknown;
}

/** Rooms of the tutorial and tests, which have no designs to fetch. */
const NO_DESIGN_ROOMS = new Set(['999997', '999998', '999999']);
const COLUMNS = 3;
const CELL_MARGIN = 3;
const GRID_INSET = 18;
/** The loading indicator's side and the space around it. */
const LOADING_SIZE = 50;
const LOADING_SPACE = 50;
const ERROR_HEIGHT = 200;

/** The side of a grid cell at a measured width, cut to a whole number. */
export function topDesignCellWidth(width: number): number {
  return Math.max(0, Math.floor((width - GRID_INSET) / COLUMNS));
}

function designsOf(answer: unknown): TopDesignRecord[] {
  return Array.isArray(answer)
    ? answer.filter(
        (entry): entry is TopDesignRecord => entry !== null && typeof entry === 'object',
      )
    : [];
}

/** The best designs of a finished commission; each opens its archive. */
export function TopDesignView({room_id, style}: TopDesignViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [width, setWidth] = useState(0);
  const load = useLoad(
    async () => {
      if (NO_DESIGN_ROOMS.has(String(room_id))) {
        return [];
      }
      return designsOf(await dispatch(ActionCreators.findRoomTopDesign(room_id)));
    },
    {errorMsg: null, deps: [room_id]},
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const cellWidth = topDesignCellWidth(width);
  const cellSize = {width: cellWidth, height: cellWidth / getUnityViewRatio()};

  return (
    <View style={style} onLayout={onLayout} testID="top-design-view">
      <Heading2 style={styles.heading}>优秀设计</Heading2>
      <View style={BOX_OF_STATUS[load.state.status]}>
        <Loadable state={load.state} onRetry={load.reload}>
          {designs => (
            <View style={styles.grid} testID="top-design-grid">
              {designs.map((design, index) => (
                <Pressable
                  key={String(design.Challengeid ?? index)}
                  testID="top-design-cell"
                  style={[styles.cell, cellSize]}
                  onPress={() => navigate('RoomArchive', {roomArchive: design})}>
                  <AutoSizeImage
                    source={outsidePicture(design.Snapshot)}
                    style={cellSize}
                    resizeMode="cover"
                    testID="top-design-picture"
                  />
                </Pressable>
              ))}
            </View>
          )}
        </Loadable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {alignSelf: 'center', marginVertical: 10},
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  cell: {margin: CELL_MARGIN},
  // The loading and error views fill what they are given; inside a scroll area that is this.
  loading: {height: LOADING_SIZE + 2 * LOADING_SPACE},
  error: {height: ERROR_HEIGHT},
});

const BOX_OF_STATUS = {loading: styles.loading, error: styles.error, ready: undefined} as const;
