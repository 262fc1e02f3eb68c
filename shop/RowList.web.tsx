/**
 * The web's list of rows that all have the same height. With the height known, a row's place is
 * its index times the height, so nothing is measured: the scroll offset alone says which rows are
 * drawn (those on the screen and a screen's height above and below it), each in one of a fixed set
 * of places: a row that enters takes the place, and so the drawn elements, of one that left. The
 * recycling list library, which the devices use, reads the list's and every row's size back from
 * the page after each of its renders, which makes the browser lay the page out inside every scroll
 * step.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// the device file's props (a type alone: nothing of that file comes into the web build)
import type { RowListProps } from './RowList';

/**
 * How many rows a window holds once it is away from the top: the screen and a screen above and
 * below it, whatever the offset's place inside a row.
 */
export const windowSize = (viewHeight: number, rowHeight: number) =>
  Math.ceil((3 * viewHeight) / rowHeight) + 2;

/**
 * The window of rows to draw for a scroll offset: from `first` to `last`, both included. Away from
 * the top it always holds `windowSize` rows, so that as it moves, the rows that enter take the
 * places of those that leave (a place is the row's index modulo the size).
 */
export function rowWindow(
  offset: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
): { first: number; last: number } {
  if (count === 0) return { first: 0, last: -1 };
  const size = windowSize(viewHeight, rowHeight);
  const top = Math.max(0, Math.min(offset, count * rowHeight - viewHeight));
  const first = Math.max(0, Math.min(Math.floor((top - viewHeight) / rowHeight), count - size));
  if (first === 0) {
    return { first, last: Math.min(count - 1, Math.ceil((top + 2 * viewHeight) / rowHeight)) };
  }
  return { first, last: Math.min(count - 1, first + size - 1) };
}

type PlaceProps<T> = {
  item: T;
  index: number;
  rowHeight: number;
  renderItem: RowListProps<T>['renderItem'];
};

function PlaceBase<T>({ item, index, rowHeight, renderItem }: PlaceProps<T>) {
  return (
    <View style={[styles.place, { top: index * rowHeight, height: rowHeight }]}>
      {renderItem({ item, index })}
    </View>
  );
}
const Place = React.memo(PlaceBase) as typeof PlaceBase;

export function RowList<T>({
  data,
  renderItem,
  keyExtractor: _keyExtractor,
  rowHeight,
  onEndReached,
  onEndReachedThreshold = 0.5,
  ListFooterComponent,
  testID,
}: RowListProps<T>) {
  const [viewHeight, setViewHeight] = useState(() => Dimensions.get('window').height);
  // the offset at which the window of rows last moved: the list draws again only when it moves
  const [at, setAt] = useState(0);
  // the offset of the last scroll step
  const offset = useRef(0);
  const count = data.length;
  const { first, last } = rowWindow(at, viewHeight, rowHeight, count);
  const size = windowSize(viewHeight, rowHeight);

  // the end is told once each time it comes near, and again for new rows
  const endNear = useRef(false);
  useEffect(() => {
    endNear.current = false;
  }, [data]);
  const checkEnd = (y: number, height: number) => {
    if (!onEndReached) return;
    const near = Math.ceil(y + height) >= count * rowHeight - onEndReachedThreshold * height;
    if (near && !endNear.current) {
      endNear.current = true;
      onEndReached();
    }
    endNear.current = near;
  };
  // after every draw too: a first page shorter than the screen asks for the next one
  useEffect(() => {
    checkEnd(offset.current, viewHeight);
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    offset.current = contentOffset.y;
    const moved = rowWindow(contentOffset.y, viewHeight, rowHeight, count);
    if (moved.first !== first || moved.last !== last) setAt(contentOffset.y);
    checkEnd(contentOffset.y, layoutMeasurement.height || viewHeight);
  };
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height > 0) setViewHeight(height);
  }, []);

  const rows: React.ReactElement[] = [];
  for (let index = first; index <= last; index++) {
    rows.push(
      <Place
        key={index % size}
        item={data[index]}
        index={index}
        rowHeight={rowHeight}
        renderItem={renderItem}
      />,
    );
  }

  return (
    <ScrollView testID={testID} onScroll={onScroll} scrollEventThrottle={16} onLayout={onLayout}>
      <View style={{ height: count * rowHeight }}>{rows}</View>
      {ListFooterComponent ? <ListFooterComponent /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0 },
});
