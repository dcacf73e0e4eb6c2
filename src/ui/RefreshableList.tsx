import { useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import { pageStyles } from './RefreshablePage';
import { usePageRefreshControl } from './usePageRefreshControl';

export interface RefreshableListProps<T> {
  testID: string;
  /** What a pull does; the spinner turns until it ends. */
  onRefresh(): Promise<unknown>;
  items: readonly T[];
  /** Draws one item. Keep it the same function between redraws so rows are not redrawn. */
  renderItem(item: T, index: number): ReactElement;
  /** Scrolls with the items, above them. */
  header?: ReactElement | null;
  /** Shown under the header while `items` is empty. */
  empty?: ReactElement | null;
}

// Enough rows for the first screen, drawn before the page is first shown; after that the list
// keeps about two screens drawn above and below what is visible. In the browser build further
// rows are drawn once no animation holds an interaction: endless animations pass
// `isInteraction: false`.
const firstRows = 10;
const screensDrawn = 5;

const keyOfIndex = (_item: unknown, index: number) => String(index);

/**
 * A tab's page whose body is a long list: only the rows on and near the screen are drawn, so a
 * list of thousands costs about as much as one of twenty. Reloads on a pull from the top.
 */
export function RefreshableList<T>({
  testID,
  onRefresh,
  items,
  renderItem,
  header,
  empty,
}: RefreshableListProps<T>) {
  const refreshControl = usePageRefreshControl(onRefresh);
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  return (
    <FlatList
      data={items}
      renderItem={renderRow}
      keyExtractor={keyOfIndex}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      initialNumToRender={firstRows}
      windowSize={screensDrawn}
      refreshControl={refreshControl}
      style={pageStyles.page}
      contentContainerStyle={pageStyles.content}
      testID={testID}
    />
  );
}
