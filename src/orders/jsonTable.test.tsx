/*
 * Renders the table with generated rows and drives it by presses, checking paging, the highlight
 * and the return to the first page. The helpers query the screen at each call, so an expectation
 * after a press reads the new state. The page size is fixed at six in one place, and each test
 * picks its page layout through the number of rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import type { Json } from '../api/records/decode';
import { renderWithProviders } from '../testing/render';
import { JsonTable } from './jsonTable';
import { JsonTableColumn } from './jsonTableColumn';

/**
 * Passed to the table and then searched for in the cell styles, so both sides must use this one
 * value.
 */
const HIGHLIGHT = 'rgba(0, 0, 0, 0.12)';
/**
 * Names and ids count from 1 but page positions from 0: "row 3" sits at position 2.
 */
const rowsOf = (n: number): Json[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `row ${i + 1}` }));
/**
 * The second column has no field, so its label "name" is also the path it reads.
 */
const columns = [new JsonTableColumn('Id', { field: 'id' }), new JsonTableColumn('name')];

/**
 * The brackets around header labels keep them distinct from the body texts in the queries.
 */
function table(dataList: readonly Json[]) {
  return (
    <JsonTable
      dataList={dataList}
      columns={columns}
      tableHeaderBuilder={(label) => <Text>{`[${label}]`}</Text>}
      tableCellBuilder={(text) => <Text>{text}</Text>}
      allowRowHighlight
      rowHighlightColor={HIGHLIGHT}
      paginationRowCount={6}
    />
  );
}

const page = () => screen.getByTestId('json-table-page').props.children;
const previous = () => screen.getByLabelText('Previous page');
const next = () => screen.getByLabelText('Next page');
/**
 * The anchored pattern matches name cells only, leaving out ids and headers.
 */
const shownNames = () => screen.queryAllByText(/^row \d+$/).map((cell) => cell.props.children);
/** The page positions painted with the highlight, one entry per column. */
const highlighted = () =>
  screen
    .getAllByTestId(/^json-table-cell-\d+$/)
    .filter((cell) => cell.props.style?.backgroundColor === HIGHLIGHT)
    .map((cell) => cell.props.testID);

describe('JsonTable', () => {
  it('shows the headers and one page of rows, and walks the pages with the arrows', () => {
    // Thirteen rows at six a page make three pages, the last with a single row.
    renderWithProviders(table(rowsOf(13)));
    expect(screen.getByText('[Id]')).toBeTruthy();
    expect(screen.getByText('[name]')).toBeTruthy();
    expect(page()).toBe('Page 1 of 3');
    expect(shownNames()).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5', 'row 6']);
    expect(previous()).toBeDisabled();
    expect(next()).toBeEnabled();

    fireEvent.press(next());
    expect(page()).toBe('Page 2 of 3');
    expect(previous()).toBeEnabled();
    expect(next()).toBeEnabled();

    fireEvent.press(next());
    expect(page()).toBe('Page 3 of 3');
    expect(shownNames()).toEqual(['row 13']);
    expect(next()).toBeDisabled();

    fireEvent.press(previous());
    expect(page()).toBe('Page 2 of 3');
  });

  it('has both arrows disabled on a single page', () => {
    renderWithProviders(table(rowsOf(1)));
    expect(page()).toBe('Page 1 of 1');
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
  });

  it('highlights the tapped position, clears it on a second tap, and keeps it across pages', () => {
    renderWithProviders(table(rowsOf(8)));
    fireEvent.press(screen.getByText('row 3'));
    expect(highlighted()).toEqual(['json-table-cell-2', 'json-table-cell-2']);
    fireEvent.press(screen.getByText('row 5'));
    expect(highlighted()).toEqual(['json-table-cell-4', 'json-table-cell-4']);
    // "5" is the Id cell of the row just highlighted, so a tap in either column acts on the same
    // position.
    fireEvent.press(screen.getByText('5'));
    expect(highlighted()).toEqual([]);

    fireEvent.press(screen.getByText('row 2'));
    fireEvent.press(next());
    // Page 2 holds rows 7 and 8: the highlighted position 1 is row 8.
    expect(highlighted()).toEqual(['json-table-cell-1', 'json-table-cell-1']);
    // Row 7 is position 0: the first tap moves the highlight there from position 1, the second
    // clears it, and row 8 then sets position 1 again.
    fireEvent.press(screen.getByText('row 7'));
    fireEvent.press(screen.getByText('row 7'));
    fireEvent.press(screen.getByText('row 8'));
    fireEvent.press(previous());
    expect(highlighted()).toEqual(['json-table-cell-1', 'json-table-cell-1']);
  });

  it('keeps its page when rebuilt with the same list and starts again with another', () => {
    const first = rowsOf(7);
    // The builds counter forces a new render while the rows keep their identity. The second text
    // copies the array instead: equal contents, but another list object, which is what sends the
    // table back to its first page.
    function Holder() {
      const [state, setState] = useState({ rows: first, builds: 0 });
      return (
        <>
          <Text onPress={() => setState(({ rows, builds }) => ({ rows, builds: builds + 1 }))}>same list</Text>
          <Text onPress={() => setState(({ rows, builds }) => ({ rows: [...rows], builds: builds + 1 }))}>
            new list
          </Text>
          {table(state.rows)}
        </>
      );
    }
    renderWithProviders(<Holder />);
    fireEvent.press(next());
    expect(shownNames()).toEqual(['row 7']);
    fireEvent.press(screen.getByText('same list'));
    expect(page()).toBe('Page 2 of 2');
    fireEvent.press(screen.getByText('new list'));
    expect(page()).toBe('Page 1 of 2');
    expect(shownNames()).toHaveLength(6);
  });
});
