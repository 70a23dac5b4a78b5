import { textsOf } from '@/common/services/normalise'
import type { UserProfile } from '@/common/records'

// The profile screen: what a profile reply puts on the rows, and where the birthday picker starts.

export const SEX_DATA = [
  { value: 0, text: '男' },
  { value: 1, text: '女' },
] as const

export type SexText = '男' | '女' | ''
/** the rows the shop edits itself */
export type EditableRow = 'birthday' | 'sex' | 'contact'

export interface ProfileRows {
  userId: string
  nickname: string
  mobilePhone: string
  companyName: string
  birthday: string
  sex: SexText
  /** the sex code a save sends: as loaded or as last chosen (clearing the row keeps it) */
  sexHidden: number | string
  contact: string
  license: string[]
}

export function emptyRows(): ProfileRows {
  return {
    userId: '',
    nickname: '',
    mobilePhone: '',
    companyName: '',
    birthday: '',
    sex: '',
    sexHidden: 0,
    contact: '',
    license: [],
  }
}

const FIRST_YEAR = 1970

export function sexText(value: unknown): SexText {
  return Number(value) > 0 ? '女' : '男'
}

/** The picker's year, month and day positions for a birthday from 1970 on; null for any other text. */
export function pickerPosition(birthday: string): [number, number, number] | null {
  const parts = birthday.split('-').map(Number)
  if (parts.length < 3 || parts.slice(0, 3).some((n) => !Number.isInteger(n))) return null
  const [year, month, day] = parts
  return year >= FIRST_YEAR ? [year - FIRST_YEAR, month - 1, day - 1] : null
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null
// a "sex" of null or '' says the shop has not chosen: the row stays empty
const absent = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The rows after a profile reply: each field the reply holds replaces its row, except the rows the
 * shop has begun to edit since, which keep what it typed or chose.
 */
export function applyProfile(
  rows: ProfileRows,
  data: UserProfile,
  edited: ReadonlySet<EditableRow>,
): ProfileRows {
  const next = { ...rows }
  for (const field of ['userId', 'nickname', 'mobilePhone', 'companyName'] as const) {
    const value = text(data[field])
    if (value !== null) next[field] = value
  }
  if (!edited.has('birthday') && text(data.birthday) !== null) next.birthday = String(data.birthday)
  if (!edited.has('contact') && text(data.contact) !== null) next.contact = String(data.contact)
  if (!edited.has('sex') && !absent(data.sex)) {
    next.sex = sexText(data.sex)
    next.sexHidden = data.sex as number | string
  }
  if (data.license !== undefined) next.license = textsOf(data.license)
  return next
}
