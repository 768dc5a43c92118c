import { isObject, textForm, type Json } from '../api/records/decode';

// The paged JSON table's columns and its rules, without React: where a
// column's value sits in a row, the text of a cell, and how rows fall into
// pages.

/** Turns a cell's value (never null) into the text shown. */
export type CellFormatter = (value: Json) => string;

/** One column of a `JsonTable`: a header label and the dotted path of its value in a row. */
export class JsonTableColumn {
  readonly label: string;
  /** Dotted key path into a row ("a.b"); the label serves when none is given. */
  readonly field: string | null;
  /** The text shown, and handed to the formatter, when a row has no value at the path. */
  readonly defaultValue: string;
  readonly formatter: CellFormatter | null;

  constructor(
    label: string,
    options: { field?: string | null; defaultValue?: string; formatter?: CellFormatter | null } = {},
  ) {
    this.label = label;
    this.field = options.field ?? null;
    this.defaultValue = options.defaultValue ?? '';
    this.formatter = options.formatter ?? null;
  }

  get path(): string {
    return this.field ?? this.label;
  }
}

/**
 * The value at a dotted key path of a decoded JSON row. A missing key, a step
 * that is not an object, or a null at the end gives `fallback`.
 */
export function valueAt(row: Json, path: string, fallback: Json): Json {
  let current: Json = row;
  for (const key of path.split('.')) {
    if (!isObject(current) || !Object.prototype.hasOwnProperty.call(current, key)) return fallback;
    current = current[key];
  }
  return current ?? fallback;
}

/** A cell's text from the value looked up for it. */
export function getFormattedValue(column: JsonTableColumn, value: Json): string {
  if (value === null) return column.defaultValue;
  if (column.formatter !== null) return column.formatter(value);
  return textForm(value);
}

/** The text of one row's cell in a column. */
export function cellText(row: Json, column: JsonTableColumn): string {
  return getFormattedValue(column, valueAt(row, column.path, column.defaultValue));
}

export type Paging = { pageSize: number; pageCount: number };

/** Full pages of at most `rowsPerPage` rows; no rows make one empty page. */
export function paging(rowCount: number, rowsPerPage: number): Paging {
  const pageSize = Math.min(rowsPerPage, rowCount);
  if (pageSize <= 0) return { pageSize: 0, pageCount: 1 };
  return { pageSize, pageCount: Math.ceil(rowCount / pageSize) };
}

/** The rows of page `page` (from 0); only the last page can be short. */
export function pageRows<T>(rows: readonly T[], page: number, pageSize: number): T[] {
  return rows.slice(page * pageSize, Math.min((page + 1) * pageSize, rows.length));
}
