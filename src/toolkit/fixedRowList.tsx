import { useCallback, type ReactElement } from 'react';
import { FlatList, View, useWindowDimensions, type ListRenderItem } from 'react-native';

interface FixedRowListProps<T> {
  readonly data: readonly T[];
  /** Each row is at least this share of the full screen height; larger text makes it taller. */
  readonly rowsPerScreen: number;
  readonly renderRow: (item: T, rowHeight: number) => ReactElement;
  readonly testID?: string;
}

/**
 * A vertical list that builds only the rows near the screen, read out as a list of its rows.
 * Rows are known by their place: documents may repeat names and ids. Their heights are
 * measured, not assumed, since a row grows with its text.
 */
export function FixedRowList<T>({ data, rowsPerScreen, renderRow, testID }: FixedRowListProps<T>) {
  const rowHeight = useWindowDimensions().height / rowsPerScreen;
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <View role="listitem">{renderRow(item, rowHeight)}</View>,
    [renderRow, rowHeight],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      // Two screens of rows at first, so a quick fling finds them built.
      initialNumToRender={Math.ceil(rowsPerScreen) * 2}
      windowSize={5}
      role="list"
      testID={testID}
    />
  );
}
