/**
 * A vertical list of rows that all have the same height: the recycling list library on devices
 * (the web has a list of its own, `RowList.web.tsx`).
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React from 'react';

export type RowListProps<T> = {
  data: readonly T[];
  renderItem: (info: Pick<ListRenderItemInfo<T>, 'item' | 'index'>) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** every row's height */
  rowHeight: number;
  /** called once each time the end of the rows comes within `onEndReachedThreshold` screens */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** drawn below the rows */
  ListFooterComponent?: React.ComponentType | null;
  testID?: string;
};

export function RowList<T>({ rowHeight: _rowHeight, ...props }: RowListProps<T>) {
  return <FlashList {...props} />;
}
