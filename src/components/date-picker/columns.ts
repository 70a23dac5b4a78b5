import { initDays, initPicker, type PickerColumns } from '@/common/date'

// The date picker's columns and selection as plain state: the lists of the mode, the selected
// position and text of each column, and the day column following the selected year and month.

export type PickerMode = 'date' | 'yearMonth' | 'dateTime' | 'time'

type ColumnName = keyof PickerColumns

const COLUMNS: Record<PickerMode, readonly ColumnName[]> = {
  date: ['years', 'months', 'days'],
  yearMonth: ['years', 'months'],
  dateTime: ['years', 'months', 'days', 'hours', 'minutes'],
  time: ['hours', 'minutes'],
}

const SUFFIXES: Record<ColumnName, string> = { years: '年', months: '月', days: '日', hours: '', minutes: '' }

export interface PickerState {
  mode: PickerMode
  /** the entries of each column, in column order */
  lists: string[][]
  /** the text after each column's entries */
  suffixes: string[]
  /** the selected position of each column */
  pickVal: number[]
  /** the selected text of each column */
  checkArr: string[]
}

/** What "确定" and "取消" report: the selected texts and their positions. */
export interface PickerResult {
  checkArr: string[]
  defaultVal: number[]
}

const withinColumn = (position: unknown, length: number): number => {
  const n = Number(position)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, Math.max(length - 1, 0)) : 0
}

function select(mode: PickerMode, lists: string[][], positions: readonly unknown[]): PickerState {
  const names = COLUMNS[mode]
  const pickVal = lists.map((list, i) => withinColumn(positions[i], list.length))
  const dayColumn = names.indexOf('days')
  if (dayColumn >= 0) {
    // the day column follows the year and month; a day the month lacks settles on its last day
    const days = initDays(lists[0][pickVal[0]], lists[1][pickVal[1]])
    lists = lists.map((list, i) => (i === dayColumn ? days : list))
    pickVal[dayColumn] = withinColumn(positions[dayColumn], days.length)
  }
  return {
    mode,
    lists,
    suffixes: names.map((name) => SUFFIXES[name]),
    pickVal,
    checkArr: lists.map((list, i) => list[pickVal[i]] ?? ''),
  }
}

/** The columns of the mode between two years, standing on the positions given. */
export function buildPicker(
  mode: PickerMode,
  startYear: string,
  endYear: string,
  defaultVal: readonly number[],
): PickerState {
  const columns = initPicker(startYear, endYear, mode) ?? {}
  const lists = COLUMNS[mode].map((name) => columns[name] ?? [])
  return select(mode, lists, defaultVal)
}

/** The selection after the wheels moved to `positions`. */
export function scrollTo(state: PickerState, positions: readonly number[]): PickerState {
  return select(state.mode, state.lists, positions)
}
