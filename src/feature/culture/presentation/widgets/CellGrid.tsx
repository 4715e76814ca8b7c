import { VirtualList } from '@/core/widgets/VirtualList';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { Gap } from '@/core/widgets/Gap';

export const CELL_GAP = 10;

export type CellGridProps<T> = {
  items: readonly T[];
  columns: number;
  /** The grid's whole width. */
  width: number;
  /** Cell height over cell width. */
  aspect: number;
  keyOf: (item: T, index: number) => string;
  renderCell: (item: T, size: { width: number; height: number }) => React.ReactNode;
  testID?: string;
};

/** A grid that takes the full height of its rows (the page around it scrolls). */
export function CellGrid<T>({ items, columns, width, aspect, keyOf, renderCell, testID }: CellGridProps<T>) {
  const cellWidth = Math.max(0, (width - CELL_GAP * (columns - 1)) / columns);
  const size = { width: cellWidth, height: cellWidth * aspect };
  const rows: T[][] = [];
  items.forEach((item, i) => {
    if (i % columns === 0) rows.push([]);
    rows[rows.length - 1]!.push(item);
  });
  return (
    <View testID={testID} style={{ gap: CELL_GAP }}>
      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row', gap: CELL_GAP }}>
          {row.map((item, c) => (
            <View key={keyOf(item, r * columns + c)} style={size}>
              {renderCell(item, size)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The items cut into rows of `columns`, the last one possibly shorter. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

export type CellGridListProps<T> = CellGridProps<T> & {
  /** The test id of the scrolling part. */
  scrollTestID: string;
  /** Space around the grid inside the scrolling part. */
  padding: number;
};

/**
 * The grid as a page of its own: it scrolls and builds only the rows near the screen, so a list of
 * any length opens at once.
 */
export function CellGridList<T>({
  items,
  columns,
  width,
  aspect,
  keyOf,
  renderCell,
  testID,
  scrollTestID,
  padding,
}: CellGridListProps<T>) {
  const cellWidth = Math.max(0, (width - CELL_GAP * (columns - 1)) / columns);
  const size = { width: cellWidth, height: cellWidth * aspect };
  const rows = useMemo(() => rowsOf(items, columns), [items, columns]);
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <VirtualList<T[]>
        testID={scrollTestID}
        data={rows}
        keyExtractor={(row, r) => keyOf(row[0]!, r * columns)}
        contentContainerStyle={{ padding }}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item: row, index: r }) => (
          <View testID={testID && `${testID}-row`} style={{ flexDirection: 'row', gap: CELL_GAP }}>
            {row.map((item, c) => (
              <View key={keyOf(item, r * columns + c)} style={size}>
                {renderCell(item, size)}
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
}

const RowGap = () => <Gap height={CELL_GAP} />;

/** A list key that survives missing ids. */
export const itemKey = (item: { id?: number | null }, index: number): string => `${item.id ?? 'x'}-${index}`;
