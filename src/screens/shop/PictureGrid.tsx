/*
 * Lays out pictures with labels in a wrapping grid whose cell size follows the measured width of
 * the grid itself. The first render has no width yet; the layout event stores it and the cells are
 * drawn again at their real size. A press hands the cell's own `custom` value back to the caller,
 * so the grid needs no knowledge of what it shows.
 */
import React, {useState} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
} from 'react-native';
import {pictureSource} from '../../common/pictureSource';
import {Colors} from '../../config/colors';

export interface PictureGridCell<T = unknown> {
  /**
   * Labels may repeat, since the React key also holds the index, but cells with equal labels share
   * a test id.
   */
  label: string;
  /** One of the app's pictures, or a picture address. */
  pic: ImageSourcePropType | string | undefined;
  /** Handed back on a press. */
  custom: T;
}

export interface PictureGridProps<T> {
  data: readonly PictureGridCell<T>[];
  rowNum: number;
  onPress: (custom: T) => void;
  /**
   * Applied after the computed side, so a width or height given here wins.
   */
  picStyle?: StyleProp<ImageStyle>;
  /** The picture's side as a fraction of the cell's width; 0.6 when absent. */
  picScale?: number;
}

/** Labelled pictures left to right in rows of `rowNum`. */
export function PictureGrid<T>({
  data,
  rowNum,
  onPress,
  picStyle,
  picScale = 0.6,
}: PictureGridProps<T>) {
  const [width, setWidth] = useState(0);
  // A grid 360 wide with `rowNum` 4 gives cells of 90 and, at the default scale, pictures of 54. A
  // `rowNum` of 0 or less gives 0 instead of a division by zero.
  const cellWidth = rowNum > 0 ? width / rowNum : 0;
  const side = cellWidth * picScale;
  return (
    <View
      testID="picture-grid"
      style={styles.grid}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {data.map((cell, index) => {
        // Without a source an empty box of the same side is drawn, which keeps the label level
        // with its neighbours.
        const source = pictureSource(cell.pic);
        return (
          <Pressable
            key={`${index}-${cell.label}`}
            testID={`picture-grid-cell-${cell.label}`}
            style={[styles.cell, {width: cellWidth}]}
            onPress={() => onPress(cell.custom)}>
            {source ? (
              <Image
                source={source}
                style={[{width: side, height: side}, picStyle]}
                resizeMode="contain"
              />
            ) : (
              <View style={{width: side, height: side}} />
            )}
            <Text style={styles.label} numberOfLines={1}>
              {cell.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  cell: {alignItems: 'center', paddingVertical: 10},
  label: {marginTop: 6, fontSize: 13, color: Colors.darkDark},
});
