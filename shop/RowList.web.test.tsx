/*
 * Checks the web row list at two levels: the window arithmetic alone, then the drawn list driven
 * by made-up layout and scroll events. No real layout happens, so the height and offset in those
 * events are what the list works from; until a layout event arrives it uses the window's height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RowList, rowWindow } from './RowList.web';

describe('rowWindow', () => {
  // With a 600 screen and 150 rows the full window is 1800 / 150 + 2 = 14 rows. At offset 15000
  // the first row is (15000 - 600) / 150 = 96 and the last 96 + 13 = 109. Near the end the first
  // row is held at 1000 - 14 = 986, so the window stays full. For no rows, last is -1 and the
  // drawing loop never runs.
  it.each([
    // offset, screen, row, count → first, last
    ['the top', 0, 600, 150, 1000, 0, 8],
    ['a screen down', 600, 600, 150, 1000, 0, 12],
    ['far down, on a row edge', 15000, 600, 150, 1000, 96, 109],
    ['far down, inside a row', 15075, 600, 150, 1000, 96, 109],
    ['the last screen', 149400, 600, 150, 1000, 986, 999],
    ['past the end (a shorter answer came)', 200000, 600, 150, 1000, 986, 999],
    ['fewer rows than a screen', 0, 600, 150, 3, 0, 2],
    ['no rows', 0, 600, 150, 0, 0, -1],
  ])('%s', (_label, offset, view, row, count, first, last) => {
    expect(rowWindow(offset, view, row, count)).toEqual({ first, last });
  });
});

const ROW = 100;
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `item ${from + i}`);

function list(data: string[], onEndReached = jest.fn()) {
  return (
    <RowList
      data={data}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      rowHeight={ROW}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      testID="rows"
    />
  );
}

/**
 * The content size is fixed at 100 rows whatever the list holds; the list takes its total height
 * from the row count instead.
 */
const scrollTo = (y: number, height = 500) =>
  fireEvent.scroll(screen.getByTestId('rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height },
      contentSize: { width: 400, height: 100 * ROW },
    },
  });

describe('RowList on the web', () => {
  it('draws the rows around the screen, and others as it scrolls', () => {
    render(list(items(100)));
    fireEvent(screen.getByTestId('rows'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
    });
    expect(screen.getByText('item 0')).toBeTruthy();
    expect(screen.getByText('item 10')).toBeTruthy();
    expect(screen.queryByText('item 20')).toBeNull();
    // The window is now 15 + 2 = 17 rows from (5000 - 500) / 100 = 45, so rows 45 to 61 are drawn
    // and 44 is just outside.
    scrollTo(5000);
    expect(screen.queryByText('item 0')).toBeNull();
    expect(screen.getByText('item 45')).toBeTruthy();
    expect(screen.getByText('item 60')).toBeTruthy();
    expect(screen.queryByText('item 44')).toBeNull();
  });

  it('draws the rows that enter in the places of those that left', () => {
    let mounted = 0;
    function Row({ item }: { item: string }) {
      // The empty dependency list makes this count mounts only; a place that is handed another
      // item draws again without adding to it.
      useEffect(() => {
        mounted += 1;
      }, []);
      return <Text>{item}</Text>;
    }
    render(
      <RowList
        data={items(1000)}
        renderItem={({ item }) => <Row item={item} />}
        keyExtractor={(item) => item}
        rowHeight={ROW}
        testID="rows"
      />,
    );
    fireEvent(screen.getByTestId('rows'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
    });
    mounted = 0;
    // down to the end in steps of a row and a half, then back up
    for (let y = 0; y <= 1000 * ROW; y += 150) scrollTo(y);
    // The last step stops at 100, not 0, and the window there still begins at row 0.
    for (let y = 1000 * ROW; y >= 0; y -= 150) scrollTo(y);
    expect(screen.getByText('item 0')).toBeTruthy();
    // a window of three screens and two rows: 17 places in all, whatever the scrolling (the rows
    // past the first screen and a half drawn for the first time, none after)
    expect(mounted).toBeLessThanOrEqual(17);
  });

  it('tells the end once when it comes near, and again for new rows', () => {
    const onEnd = jest.fn();
    const { rerender } = render(list(items(20), onEnd));
    fireEvent(screen.getByTestId('rows'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
    });
    expect(onEnd).not.toHaveBeenCalled();
    // The 20 rows are 2000 high and the threshold is a tenth of the 500 screen, so the end is near
    // from offset 1450: 1400 is short of it, 1460 is past it.
    scrollTo(1400);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(1460);
    scrollTo(1500);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The new data array clears the told flag, but offset 1500 is far from the end of 4000, so the
    // handler stays quiet until the scroll to 3500.
    rerender(list([...items(20), ...items(20, 20)], onEnd));
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(3500);
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(screen.getByText('item 39')).toBeTruthy();
  });

  it('asks for more at once when the first rows do not fill the screen', () => {
    const onEnd = jest.fn();
    render(list(items(3), onEnd));
    // Neither a layout nor a scroll event was sent: the check that runs after each draw makes this
    // call.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
