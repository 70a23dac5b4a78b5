/*
 * Exercises the profile screen in the app frame, from loading and editing to saving, with scripted
 * replies for both services. opened() starts the screen above the "my" page and returns helpers
 * that work the rows, the birthday picker and the sex sheet as a shop would. Most tests end by
 * comparing the rows drawn or the bodies sent. The last one builds its own screen because it must
 * hold the first load open.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'

/**
 * The base record: sex 1 is drawn as 女, and all three editable rows are filled, so each has its
 * clear icon.
 */
const PROFILE = {
  userId: 1,
  nickname: '陈晓岚',
  mobilePhone: '13800000001',
  companyName: '岚禾示范店',
  birthday: '1985-07-09',
  sex: 1,
  contact: 'QQ 1234',
  license: ['/files/images/license-1.png', '/files/images/shop-front-1.png'],
}
const SAVED = { code: 0, msg: '修改成功' }

/**
 * Takes a list of answers for the loads and one for the saves; the defaults give one good profile
 * and an accepted save.
 */
async function opened(profiles: unknown[] = [{ code: 0, data: PROFILE }], saves: unknown[] = [SAVED]) {
  let loads = 0
  let saved = 0
  const s = await openScreen('pages/mineinfo/mineinfo', {
    under: 'pages/my/my',
    replies: {
      '/v2/user/user-info': () => {
        // Each load takes the next answer and the last one repeats. With two profiles, loads 1, 2
        // and 3 get entries 0, 1 and 1.
        const next = profiles[Math.min(loads++, profiles.length - 1)]
        // An entry with a status is a whole HTTP reply and passes unchanged; anything else is a
        // body and gets wrapped.
        return (next as { status?: number }).status ? next : { body: next }
      },
      '/v2/user/change-user-info': () => {
        const next = saves[Math.min(saved++, saves.length - 1)]
        return (next as { status?: number }).status ? next : { body: next }
      },
    },
  })
  const $ = (test: string) => s.screen().find(`[data-test=${test}]`)
  // the picker and the sex sheet lie over the whole app, outside the screen
  const overlay = () => s.wrapper.find('#app-overlays')
  // Reads the live value of the input, which is where typed text is found; the birthday and sex
  // rows are read as text instead.
  const value = (test: string) => ($(test).element as HTMLInputElement).value
  async function tap(test: string) {
    await $(test).trigger('click')
    await flushPromises()
  }
  const wheels = () => overlay().findAll('.w-picker .van-picker-column')
  // Reads the selected item of each wheel in the order year, month, day.
  const pickerAt = () => wheels().map((w) => w.find('.van-picker-column__item--selected').text())
  // Both numbers count from 0: wheel 0 is the year, and row 16 of it is 1986. Clicking an item
  // selects it without a drag.
  async function turn(wheel: number, row: number) {
    await wheels()[wheel].findAll('.van-picker-column__item')[row].trigger('click')
    await flushPromises()
  }
  async function pickerAction(text: '确定' | '取消') {
    await overlay()
      .findAll('.w-picker__action')
      .find((a) => a.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  async function save() {
    await s.screen().find('.mineinfo__save').trigger('click')
    await flushPromises()
  }
  // The bodies of all saves so far, so a test can check the number of saves as well as their
  // content.
  const sent = () => s.callsTo('/v2/user/change-user-info').map((c) => c.body)
  // Leaves for another page and comes back, which makes the screen load its profile a second time.
  async function showAgain() {
    await s.frame.navigateTo({ url: '/pages/helps/index' })
    await s.frame.navigateBack()
    await flushPromises()
  }
  return { ...s, $, overlay, value, tap, pickerAt, turn, pickerAction, save, sent, showAgain }
}

describe('profile screen', () => {
  it('shows the record, its photos and the three clear icons', async () => {
    const s = await opened()
    expect(['userId', 'nickname', 'mobilePhone', 'companyName', 'contact'].map(s.value)).toEqual([
      '1',
      '陈晓岚',
      '13800000001',
      '岚禾示范店',
      'QQ 1234',
    ])
    // These two rows are plain text, not inputs, so they are compared apart from the five above.
    expect([s.$('birthday').text(), s.$('sex').text()]).toEqual(['1985-07-09', '女'])
    expect(
      s
        .screen()
        .findAll('.mineinfo__photo')
        .map((img) => img.attributes('src')),
    ).toEqual(PROFILE.license)
    expect(s.screen().findAll('.mineinfo__clear')).toHaveLength(3)
  })

  it.each([
    ['sex 0', { sex: 0 }, '男'],
    ['sex 1', { sex: 1 }, '女'],
    ['no sex', { sex: undefined }, ''],
  ])('%s shows %j', async (_, change, shown) => {
    // Code 0 is a real choice and must show 男; only an absent sex leaves the row empty.
    const s = await opened([{ code: 0, data: { ...PROFILE, ...change } }])
    expect(s.$('sex').text()).toBe(shown)
  })

  it('without a birthday: the prompt, the picker at 1970-01-01, and the chosen day is saved', async () => {
    const s = await opened([{ code: 0, data: { ...PROFILE, birthday: '' } }])
    expect(s.$('birthday').text()).toBe('请输入出生日期')
    await s.tap('birthday')
    expect(s.pickerAt()).toEqual(['1970年', '01月', '01日'])
    // From 1970-01-01 the rows count from 0: year row 20 is 1990, month row 1 is 02 and day row 14
    // is 15.
    await s.turn(0, 20)
    await s.turn(1, 1)
    await s.turn(2, 14)
    await s.pickerAction('确定')
    expect(s.$('birthday').text()).toBe('1990-02-15')
    await s.save()
    // The body holds just the three editable rows, and the sex goes as its code, not as the text
    // shown.
    expect(s.sent()).toEqual([{ birthday: '1990-02-15', sex: 1, contact: 'QQ 1234' }])
    expect(s.ui.toasts).toEqual([{ title: '修改成功', icon: 'success', duration: 1500 }])
  })

  it.each([
    ['1985-07-09', ['1985年', '07月', '09日']],
    ['1969-05-01', ['1970年', '01月', '01日']],
  ])('a birthday of %s opens the picker at %j', async (birthday, at) => {
    const s = await opened([{ code: 0, data: { ...PROFILE, birthday } }])
    // A birthday before 1970 has no place on the year wheel, so the picker falls back to its first
    // day, while the row still shows the date as loaded.
    expect(s.$('birthday').text()).toBe(birthday)
    await s.tap('birthday')
    expect(s.pickerAt()).toEqual(at)
  })

  it('cancelling after scrolling changes nothing; the picker reopens where it was scrolled to', async () => {
    const s = await opened()
    await s.tap('birthday')
    // Year row 16 is 1986. The cancelled turn leaves the row at 1985, yet the picker keeps the
    // scrolled year for its next opening.
    await s.turn(0, 16)
    await s.pickerAction('取消')
    expect(s.$('birthday').text()).toBe('1985-07-09')
    await s.tap('birthday')
    expect(s.pickerAt()).toEqual(['1986年', '07月', '09日'])
  })

  it('cleared rows are saved cleared, the sex as the code last loaded; the picker then opens at the loaded birthday again', async () => {
    const s = await opened()
    // Moves the picker away from the loaded birthday first; otherwise the last check could not
    // tell a reset position from one that was never moved.
    await s.tap('birthday')
    await s.turn(0, 16)
    await s.pickerAction('取消')
    for (const row of ['clear-birthday', 'clear-sex', 'clear-contact']) await s.tap(row)
    expect([s.$('birthday').text(), s.$('sex').text(), s.value('contact')]).toEqual([
      '请输入出生日期',
      '',
      '',
    ])
    expect(s.screen().findAll('.mineinfo__clear')).toHaveLength(0)
    await s.save()
    // The sex row is empty but its code stays 1, because clearing the row removes only the text.
    expect(s.sent()).toEqual([{ birthday: '', sex: 1, contact: '' }])
    await s.tap('birthday')
    expect(s.pickerAt()).toEqual(['1985年', '07月', '09日'])
  })

  it('the sex sheet: a choice sets the row and closes it; "取消" and the mask close it unchanged', async () => {
    const s = await opened()
    // Reads a class, not the presence of the box: the box stays in the document when the sheet is
    // closed, and asking a missing element for its classes would throw.
    const open = () => s.overlay().find('.sheet-popup__box').classes('show')
    await s.tap('sex')
    expect(open()).toBe(true)
    // Row 0 of the sheet is 男, so the save at the end must send code 0 and not the loaded 1.
    await s.overlay().findAll('.sex-sheet__row')[0].trigger('click')
    expect([open(), s.$('sex').text()]).toEqual([false, '男'])
    await s.tap('sex')
    await s.overlay().find('.sex-sheet__cancel').trigger('click')
    // The sheet is opened again, so that the mask has an open sheet to close.
    await s.tap('sex')
    await s.overlay().find('.sheet-popup__mask').trigger('click')
    expect([open(), s.$('sex').text()]).toEqual([false, '男'])
    await s.save()
    expect(s.sent()).toEqual([{ birthday: '1985-07-09', sex: 0, contact: 'QQ 1234' }])
  })

  it('typing a contact and deleting every character hides its clear icon', async () => {
    // Starts with an empty contact, so the icon can only come from the typing.
    const s = await opened([{ code: 0, data: { ...PROFILE, contact: '' } }])
    await s.$('contact').setValue('a@b.cn')
    expect(s.$('clear-contact').exists()).toBe(true)
    await s.$('contact').setValue('')
    expect(s.$('clear-contact').exists()).toBe(false)
  })

  it('a reply that arrives after editing began leaves the edited rows as they are', async () => {
    const s = await opened([
      { code: 0, data: PROFILE },
      { code: 0, data: { ...PROFILE, sex: 0, contact: 'QQ 9999', companyName: '岚禾新店' } },
    ])
    await s.$('contact').setValue('a@b.cn')
    await s.showAgain()
    expect([s.value('contact'), s.$('sex').text(), s.value('companyName')]).toEqual([
      'a@b.cn',
      '男',
      '岚禾新店',
    ])
  })

  it.each([
    ['a refusal shows its message', { code: 1, msg: '请选择正确的出生日期' }, ['请选择正确的出生日期']],
    ['an HTTP error shows the failure text', { status: 500 }, ['数据请求失败，请检查当前网络是否稳定']],
  ])('%s and keeps the values', async (_, answer, toasts) => {
    // Passing undefined keeps the default profile, so only the save fails.
    const s = await opened(undefined, [answer])
    await s.save()
    expect(s.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(s.$('birthday').text()).toBe('1985-07-09')
  })

  it('a second tap while saving sends nothing', async () => {
    const s = await opened()
    const button = s.screen().find('.mineinfo__save').element as HTMLButtonElement
    // The native clicks follow each other with no redraw between them, so the pair must give one
    // save. Once that has been answered the button works again, and the third click brings the
    // total to two.
    button.click()
    button.click()
    await flushPromises()
    button.click()
    await flushPromises()
    expect(s.sent()).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 1, msg: '稍后再试' }],
    ['an HTTP error', { status: 500 }],
    ['an HTML page', { status: 200, body: '<html>502</html>' }],
    ['a success without data', { code: 0, data: null }],
  ])(
    'a first load failing with %s shows the failed block and nothing to save; its retry draws the profile',
    async (_, failure) => {
      // The first load takes the failure and the retry takes the profile; the HTML page has status
      // 200, so it fails by its content alone.
      const s = await opened([failure, { code: 0, data: PROFILE }])
      expect(s.screen().find('.load-failed').text()).toBe('加载失败，点击重试')
      // a save now would send an empty profile over the shop's
      expect(s.screen().find('.mineinfo__save').exists()).toBe(false)
      // The failed block is the only notice of a failed load; a toast on top of it would fail the
      // test.
      expect(s.ui.toasts).toEqual([])
      await s.screen().find('.load-failed').trigger('click')
      await flushPromises()
      expect(s.$('birthday').text()).toBe('1985-07-09')
      await s.save()
      expect(s.sent()).toEqual([{ birthday: '1985-07-09', sex: 1, contact: 'QQ 1234' }])
    },
  )

  it('"确定修改" takes no tap before the profile has come; a later failed load keeps the profile shown', async () => {
    // Holds the resolver of the pending load, so the test decides when the profile arrives; it is
    // a no-op until the request is made.
    let answer: (value: { body: unknown }) => void = () => undefined
    const s = await openScreen('pages/mineinfo/mineinfo', {
      under: 'pages/my/my',
      replies: {
        '/v2/user/user-info': () => new Promise((resolve) => (answer = resolve)),
        '/v2/user/change-user-info': SAVED,
      },
    })
    const save = () => s.screen().find('.mineinfo__save')
    // A boolean attribute can have an empty value, so the test asks whether it is there, not what
    // it holds.
    expect(save().attributes('disabled')).toBeDefined()
    await save().trigger('click')
    await flushPromises()
    expect(s.callsTo('/v2/user/change-user-info')).toEqual([])
    answer({ body: { code: 0, data: PROFILE } })
    await flushPromises()
    expect(save().attributes('disabled')).toBeUndefined()
    // Replaces the answer for the loads that follow; coming back to the screen then triggers the
    // failing one.
    s.http.reply('/v2/user/user-info', { status: 500 })
    await s.frame.navigateTo({ url: '/pages/helps/index' })
    await s.frame.navigateBack()
    await flushPromises()
    expect(s.screen().find('.load-failed').exists()).toBe(false)
    expect(s.screen().find('[data-test=birthday]').text()).toBe('1985-07-09')
  })
})
