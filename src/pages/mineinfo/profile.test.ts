/*
 * Checks the pure rules behind the profile screen: how a reply is merged into the rows, and which
 * wheel positions a birthday gives.
 */
import { describe, expect, it } from 'vitest'
import { applyProfile, emptyRows, pickerPosition, type EditableRow } from './profile'

describe('profile rows from a reply', () => {
  const REPLY = {
    userId: 1,
    nickname: '陈晓岚',
    mobilePhone: '13800000001',
    companyName: '岚禾示范店',
    birthday: '1988-06-18',
    sex: 1,
    contact: 'QQ 1234',
    license: ['/a.png', '/b.png'],
  }

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof emptyRows>>]>([
    [
      'every field',
      REPLY,
      { userId: '1', birthday: '1988-06-18', sex: '女', sexHidden: 1, license: ['/a.png', '/b.png'] },
    ],
    ['sex 0', { sex: 0 }, { sex: '男', sexHidden: 0 }],
    ['sex as the text "1"', { sex: '1' }, { sex: '女', sexHidden: '1' }],
    ['no sex', { nickname: '陈' }, { sex: '', sexHidden: 0 }],
    ['a sex of null', { sex: null }, { sex: '', sexHidden: 0 }],
    ['an empty licence list', { license: [] }, { license: [] }],
  ])('%s', (_, data, want) => {
    // Starts from empty rows with nothing edited and compares only the fields a case names. The
    // code keeps the form it came in, so the text "1" stays text; without a sex it stays at the
    // initial 0.
    expect(applyProfile(emptyRows(), data, new Set())).toMatchObject(want)
  })

  it('keeps the rows the shop began to edit', () => {
    const edited = new Set<EditableRow>(['birthday', 'sex'])
    // The sex is edited and cleared, so the reply's 1 may replace neither the text nor the code;
    // the contact was not edited and is taken over.
    const rows = { ...emptyRows(), birthday: '1990-02-15', sex: '' as const, sexHidden: '' }
    expect(applyProfile(rows, REPLY, edited)).toMatchObject({
      birthday: '1990-02-15',
      sex: '',
      sexHidden: '',
      contact: 'QQ 1234',
      nickname: '陈晓岚',
    })
  })
})

describe('where the birthday picker starts', () => {
  it.each([
    ['1985-07-09', [15, 6, 8]],
    ['1970-01-01', [0, 0, 0]],
    ['1969-12-31', null],
    ['', null],
    ['19850709', null],
    ['1985-xx-09', null],
  ])('%j → %j', (birthday, position) => {
    // 1985-07-09 gives 1985 - 1970 = 15, 7 - 1 = 6 and 9 - 1 = 8. Null covers a year before 1970,
    // fewer than three parts and a part that is no whole number.
    expect(pickerPosition(birthday)).toEqual(position)
  })
})
