import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import type { Json } from '../api/records/decode';
import { cellText, pageRows, paging, type JsonTableColumn } from './jsonTableColumn';

// A paged table over decoded JSON rows: one page at a time under a bar with
// two arrows, the last tapped row highlighted. The caller draws the cells.

export type JsonTableProps = {
  /** The rows in display order; a new list object starts again at the first page. */
  dataList: readonly Json[];
  columns: readonly JsonTableColumn[];
  tableHeaderBuilder: (label: string) => ReactNode;
  /** Draws one body cell from its text; the column says which one it is. */
  tableCellBuilder: (text: string, column: JsonTableColumn) => ReactNode;
  allowRowHighlight: boolean;
  rowHighlightColor: string;
  paginationRowCount: number;
};

export function JsonTable({
  dataList,
  columns,
  tableHeaderBuilder,
  tableCellBuilder,
  allowRowHighlight,
  rowHighlightColor,
  paginationRowCount,
}: JsonTableProps) {
  const theme = useTheme();
  // The page belongs to the list it was chosen on: another list object shows its first page.
  const [shown, setShown] = useState<{ rows: readonly Json[]; currentPage: number }>({
    rows: dataList,
    currentPage: 0,
  });
  // A position on the page, not a row: it stays when the page or the rows change.
  const [highlightedRow, setHighlightedRow] = useState<number | null>(null);

  const currentPage = shown.rows === dataList ? shown.currentPage : 0;
  const { pageSize, pageCount } = paging(dataList.length, paginationRowCount);
  const rows = pageRows(dataList, currentPage, pageSize);
  const goTo = (page: number) => setShown({ rows: dataList, currentPage: page });

  const onRowTap = (position: number) => {
    if (!allowRowHighlight) return;
    setHighlightedRow((current) => (current === position ? null : position));
  };

  return (
    <View testID="json-table">
      <ScrollView horizontal>
        <View style={styles.columns}>
          {columns.map((column, index) => (
            <TableColumn
              key={`${index}-${column.label}`}
              column={column}
              rows={rows}
              tableHeaderBuilder={tableHeaderBuilder}
              tableCellBuilder={tableCellBuilder}
              onRowTap={onRowTap}
              highlightedRow={allowRowHighlight ? highlightedRow : null}
              rowHighlightColor={rowHighlightColor}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.pageBar, { borderColor: theme.colors.outlineVariant }]}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Previous page"
          disabled={currentPage < 1}
          onPress={() => goTo(currentPage - 1)}
        />
        <Text style={styles.pageText} testID="json-table-page">
          {`Page ${currentPage + 1} of ${pageCount}`}
        </Text>
        <IconButton
          icon="chevron-right"
          accessibilityLabel="Next page"
          disabled={currentPage >= pageCount - 1}
          onPress={() => goTo(currentPage + 1)}
        />
      </View>
    </View>
  );
}

export type TableColumnProps = {
  column: JsonTableColumn;
  /** The rows of the current page. */
  rows: readonly Json[];
  tableHeaderBuilder: (label: string) => ReactNode;
  tableCellBuilder: (text: string, column: JsonTableColumn) => ReactNode;
  onRowTap: (position: number) => void;
  highlightedRow: number | null;
  rowHighlightColor: string;
};

/** One column: its header cell over one body cell per row, as wide as its widest cell. */
export function TableColumn({
  column,
  rows,
  tableHeaderBuilder,
  tableCellBuilder,
  onRowTap,
  highlightedRow,
  rowHighlightColor,
}: TableColumnProps) {
  return (
    <View>
      {tableHeaderBuilder(column.label)}
      {rows.map((row, position) => (
        <Pressable
          key={position}
          onPress={() => onRowTap(position)}
          style={highlightedRow === position ? { backgroundColor: rowHighlightColor } : null}
          testID={`json-table-cell-${position}`}
        >
          {tableCellBuilder(cellText(row, column), column)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  pageBar: {
    height: 48,
    marginVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pageText: { flex: 1, textAlign: 'center' },
});
