/*
 * Drives the address editor through the whole app: the screen opens above the address list, fields
 * and picker are worked by clicks, and the requests sent, the toasts and the top of the page stack
 * are read back. The first block covers a new address, the second a record that the session
 * storage holds under "addressId". Each test starts with opened, which installs a partly faked
 * clock, scripts the replies and returns the helpers bound to that run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readSession } from '@/common/session'
import { useAppStore } from '@/common/store'
import { openScreen } from '@/platform/testing'
import { STORED_ADDRESS } from './test-address'

// Undoes the fake clock that opened installs, so that no later test starts on it.
afterEach(() => vi.useRealTimers())

const STORED = STORED_ADDRESS

type Answer = unknown

async function opened(
  route: string,
  replies: Record<string, Answer[]> = {},
  storage: Record<string, unknown> = {},
) {
  // Only these two are faked, so promises settle as usual, while the delayed return to the list
  // waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const counters: Record<string, number> = {}
  const scripted = Object.fromEntries(
    Object.entries(replies).map(([path, answers]) => [
      path,
      () => {
        // Counts calls per path from 1. The last answer repeats: with two answers, calls 2, 3 and
        // later all get the second one.
        const n = (counters[path] = (counters[path] ?? 0) + 1)
        const next = answers[Math.min(n - 1, answers.length - 1)]
        // A network error or an answer with a status goes through as it stands; anything else is
        // wrapped as the body of a reply.
        return next === 'network-error' || (next as { status?: number }).status ? next : { body: next }
      },
    ]),
  )
  const s = await openScreen(route, { under: 'pages/addressList/addressList', replies: scripted, storage })
  const $ = (selector: string) => s.screen().find(selector)
  const input = (placeholder: string) => s.screen().find(`input[placeholder="${placeholder}"]`)
  async function type(placeholder: string, value: string) {
    await input(placeholder).setValue(value)
  }
  async function tap(selector: string) {
    await $(selector).trigger('click')
    await flushPromises()
  }
  // Opens the picker, optionally taps one row per wheel, and confirms. Without rows it confirms
  // the region the picker opened on; [18, 16] taps two wheels and leaves the third alone.
  async function pickRegion(rows?: number[]) {
    await tap('.address-add__row--region')
    // Runs the timers that are already due, so the picker is drawn before its wheels are looked
    // up.
    await vi.advanceTimersByTimeAsync(0)
    if (rows) {
      // Province before city before district: a new province or city replaces the lists of the
      // wheels after it. The flush lets those be drawn, and the wheels are looked up anew for the
      // next tap.
      for (const [wheel, row] of rows.entries()) {
        await s.wrapper
          .findAll('#app-overlays .van-picker-column')
          [wheel].findAll('.van-picker-column__item')
          [row].trigger('click')
        await flushPromises()
      }
    }
    // The picker is drawn in the overlay container, so it is searched from the app's wrapper and
    // not from the screen.
    const confirm = s.wrapper
      .findAll('#app-overlays .region-picker__action')
      .find((a) => a.text() === '确定')!
    await confirm.trigger('click')
    await flushPromises()
  }
  const toasts = () => s.ui.toasts.map((t) => t.title)
  const sent = (path: string) => s.callsTo(path).map((c) => c.body)
  return { ...s, $, input, type, tap, pickRegion, toasts, sent }
}

const CREATED = { code: 0, msg: '添加成功' }

describe('address editor, new address', () => {
  it('checks the number first, then the other fields', async () => {
    const s = await opened('pages/addressAdd/addressAdd')
    expect(s.$('.address-add__button--delete').exists()).toBe(false)
    expect(s.$('.address-add__region').text()).toBe('请选择')
    await s.tap('.address-add__button--save')
    await s.type('手机号码', '13912345678')
    await s.tap('.address-add__button--save')
    // The first save, with every field empty, complains of the number alone; once that is valid,
    // the second complains of the rest. Neither sends a request.
    expect(s.toasts()).toEqual(['请正确填写手机号', '请填写完整信息'])
    expect(s.callsTo('/v2/address/')).toEqual([])
  })

  it('saves what the picker and the fields hold, shows the message with the success icon and goes back 1600 ms later', async () => {
    const s = await opened('pages/addressAdd/addressAdd', { '/v2/address/create': [CREATED] })
    await s.type('姓名', '张三')
    await s.type('手机号码', '13912345678')
    await s.type('详细地址需填写楼栋楼层或房间号信息', '文三路 90 号')
    // Rows 10, 0 and 2 are the regions 1010, 1011 and 1015, which the request below carries as
    // texts.
    await s.pickRegion([10, 0, 2])
    expect(s.$('.address-add__region').text()).toBe('浙江省  杭州市  西湖区')
    await s.$('.van-switch').trigger('click')
    await s.tap('.address-add__button--save')
    expect(s.sent('/v2/address/create')).toEqual([
      {
        address: '文三路 90 号',
        consignee: '张三',
        mobile: '13912345678',
        provinceId: '1010',
        provinceName: '浙江省',
        cityId: '1011',
        cityName: '杭州市',
        districtId: '1015',
        districtName: '西湖区',
        isDefault: 1,
      },
    ])
    expect(s.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    // Stops one millisecond short of 1600, so the next step proves the exact delay.
    await vi.advanceTimersByTimeAsync(1599)
    expect(s.top()).toBe('pages/addressAdd/addressAdd')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(s.top()).toBe('pages/addressList/addressList')
  })

  it('a city without districts sends district 0 and an empty name, and shows two names', async () => {
    const s = await opened('pages/addressAdd/addressAdd', { '/v2/address/create': [CREATED] })
    await s.type('姓名', '王五')
    await s.type('手机号码', '19912345678')
    await s.type('详细地址需填写楼栋楼层或房间号信息', '南城街道')
    // This city has no districts, so the third wheel has no row to tap.
    await s.pickRegion([18, 16])
    expect(s.$('.address-add__region').text()).toBe('广东省  东莞市')
    await s.tap('.address-add__button--save')
    // The missing district goes out as the number 0, unlike the picked ids, which are texts.
    expect(s.sent('/v2/address/create')[0]).toMatchObject({ cityId: '2278', districtId: 0, districtName: '' })
  })

  it('two quick taps send one save; after a refusal its message shows and the next tap sends again; after a success nothing more goes', async () => {
    const s = await opened('pages/addressAdd/addressAdd', {
      '/v2/address/create': [{ code: 1, msg: '收货地址最多保存 20 个' }, CREATED],
    })
    await s.type('姓名', '张三')
    await s.type('手机号码', '13912345678')
    await s.type('详细地址需填写楼栋楼层或房间号信息', '文三路 90 号')
    await s.pickRegion()
    const save = s.$('.address-add__button--save').element as HTMLButtonElement
    // Native clicks without an await between them: the second arrives before the screen can be
    // drawn again, so a disabled look alone would not stop it.
    save.click()
    save.click()
    await flushPromises()
    expect(s.callsTo('/v2/address/create')).toHaveLength(1)
    expect(s.toasts().at(-1)).toBe('收货地址最多保存 20 个')
    save.click()
    await flushPromises()
    // The return to the list is still waiting on the fake clock, so the editor is open for these
    // taps. The total of 2 is the refused save plus the accepted one.
    save.click()
    save.click()
    await flushPromises()
    expect(s.callsTo('/v2/address/create')).toHaveLength(2)
    expect(s.toasts().at(-1)).toBe('添加成功')
  })

  it('a failed call shows the failure text and leaves the button usable', async () => {
    const s = await opened('pages/addressAdd/addressAdd', {
      '/v2/address/create': [{ status: 500 }, CREATED],
    })
    await s.type('姓名', '张三')
    await s.type('手机号码', '13912345678')
    await s.type('详细地址需填写楼栋楼层或房间号信息', '文三路 90 号')
    await s.pickRegion()
    await s.tap('.address-add__button--save')
    expect(s.toasts()).toEqual(['数据请求失败，请检查当前网络是否稳定'])
    await s.tap('.address-add__button--save')
    // A second request shows that the failure released the block on saving.
    expect(s.callsTo('/v2/address/create')).toHaveLength(2)
  })

  it('a tap while the save is on its way finds the buttons inert and sends nothing', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined
    const s = await opened('pages/addressAdd/addressAdd')
    // The reply stays open until the test calls answer, which keeps the save on its way across the
    // second tap.
    s.http.reply('/v2/address/create', () => new Promise((resolve) => (answer = resolve)))
    await s.type('姓名', '张三')
    await s.type('手机号码', '13912345678')
    await s.type('详细地址需填写楼栋楼层或房间号信息', '文三路 90 号')
    await s.pickRegion()
    await s.tap('.address-add__button--save')
    // tap has flushed by now, so the inert state is already drawn, unlike in the test with two
    // immediate clicks.
    expect(s.$('.address-add__button--save').attributes('aria-disabled')).toBe('true')
    await s.tap('.address-add__button--save')
    answer({ body: { code: 1, msg: '收货地址最多保存 20 个' } })
    await flushPromises()
    expect(s.callsTo('/v2/address/create')).toHaveLength(1)
    expect(s.toasts()).toEqual(['收货地址最多保存 20 个'])
    expect(s.$('.address-add__button--save').attributes('aria-disabled')).toBe('false')
  })

  it('leaving the number field runs the phone check', async () => {
    const s = await opened('pages/addressAdd/addressAdd')
    // Eleven characters, so a check of the length alone would let this number pass.
    await s.type('手机号码', '1391234567a')
    await s.input('手机号码').trigger('blur')
    expect(s.toasts()).toEqual(['请正确填写手机号'])
  })
})

describe('address editor, stored address', () => {
  // The caller's storage is spread last, so a test can put its own record in place of STORED.
  const openStored = (replies: Record<string, Answer[]> = {}, storage: Record<string, unknown> = {}) =>
    opened('pages/addressAdd/addressAdd?edit=true', replies, { addressId: STORED, ...storage })

  it('fills the form from the record, shows the clear icons and the delete button, and keeps the record for a reload', async () => {
    const s = await openStored()
    expect(s.input('姓名').element).toHaveProperty('value', '李四')
    expect(s.$('.address-add__region').text()).toBe('广东省  东莞市')
    expect(s.screen().findAll('.address-add__clear')).toHaveLength(3)
    expect(s.$('.address-add__button--delete').exists()).toBe(true)
    // Reading the record must not remove it, or a reload would open an empty editor.
    expect(readSession('addressId')).toEqual(STORED)
  })

  // "edit=true" in the route is not enough: without a usable record the save has to go to create,
  // not to update.
  it.each([
    ['no record', undefined],
    ['a record that is no address', 'abc'],
  ])('with %s the editor is a new address: its save creates one', async (_, record) => {
    const s = await opened(
      'pages/addressAdd/addressAdd?edit=true',
      { '/v2/address/create': [CREATED] },
      { addressId: record },
    )
    expect(s.$('.address-add__button--delete').exists()).toBe(false)
    await s.type('姓名', '张三')
    await s.type('手机号码', '13912345678')
    await s.type('详细地址需填写楼栋楼层或房间号信息', '文三路 90 号')
    await s.pickRegion()
    await s.tap('.address-add__button--save')
    expect(s.callsTo('/v2/address/update')).toEqual([])
    expect(s.sent('/v2/address/create')).toHaveLength(1)
    expect(s.toasts().at(-1)).toBe('添加成功')
  })

  it('saving without the picker sends the stored region, then "addressId"', async () => {
    const s = await openStored({ '/v2/address/update': [{ code: 0, msg: '修改成功' }] })
    await s.tap('.address-add__button--save')
    // The region ids are numbers here because they come straight from the record; the picker would
    // give texts.
    expect(s.sent('/v2/address/update')).toEqual([
      {
        address: '南城街道 8 号',
        consignee: '李四',
        mobile: '13812345678',
        provinceId: 2136,
        provinceName: '广东省',
        cityId: 2278,
        cityName: '东莞市',
        districtId: 0,
        districtName: '',
        isDefault: 0,
        addressId: 12,
      },
    ])
  })

  it('the picker opens on the stored region, and its "取消" changes nothing', async () => {
    const s = await openStored()
    await s.tap('.address-add__row--region')
    await vi.advanceTimersByTimeAsync(0)
    const selected = s.wrapper
      .findAll('#app-overlays .van-picker-column__item--selected')
      .map((row) => row.text())
    // Two selected rows, not three: the district wheel is empty for this city.
    expect(selected).toEqual(['广东省', '东莞市'])
    // Moves the province wheel first, so that cancelling has a change to discard.
    await s.wrapper
      .findAll('#app-overlays .van-picker-column')[0]
      .findAll('.van-picker-column__item')[3]
      .trigger('click')
    await s.wrapper
      .findAll('#app-overlays .region-picker__action')
      .find((a) => a.text() === '取消')!
      .trigger('click')
    await flushPromises()
    expect(s.$('.address-add__region').text()).toBe('广东省  东莞市')
  })

  it('a cleared field fails the check', async () => {
    const s = await openStored()
    await s.screen().findAll('.address-add__clear')[0].trigger('click')
    expect(s.input('姓名').element).toHaveProperty('value', '')
    expect(s.screen().findAll('.address-add__clear')).toHaveLength(2)
    await s.tap('.address-add__button--save')
    expect(s.toasts()).toEqual(['请填写完整信息'])
  })

  // The record's id is 12. A store holding 12 is reset to 0 by the deletion, while one holding 30
  // keeps it.
  it.each([
    ['the address the checkout picked', 12, 0],
    ['another address', 30, 30],
  ])('deleting after "确定" when the store holds %s', async (_, picked, after) => {
    const s = await openStored({ '/v2/address/delete': [{ code: 0, msg: '删除成功' }] })
    useAppStore().updateAddressId(picked)
    await s.tap('.address-add__button--delete')
    // Looked up at each call, because the dialog is opened twice in this test.
    const answer = (text: string) =>
      s.wrapper.findAll('#app-overlays .foot-btn').find((b) => b.text() === text)!
    await answer('取消').trigger('click')
    await flushPromises()
    // Cancelling sends nothing, and the second tap on delete has to open the dialog again.
    expect(s.callsTo('/v2/address/delete')).toEqual([])
    await s.tap('.address-add__button--delete')
    expect(s.wrapper.find('#app-overlays .confirm-view-body').text()).toContain('删除后不可恢复，是否确定？')
    await answer('确定').trigger('click')
    await flushPromises()
    expect(s.sent('/v2/address/delete')).toEqual([{ addressId: 12 }])
    expect(useAppStore().addressId).toBe(after)
    expect(s.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // The editor is still on screen after the deletion; a save now must not send an update for the
    // deleted record.
    await s.tap('.address-add__button--save')
    expect(s.callsTo('/v2/address/update')).toEqual([])
  })

  it('a stored record of id 0 shows no delete button', async () => {
    // The record has all its other fields, so the id of 0 alone hides the button.
    const s = await openStored({}, { addressId: { ...STORED, addressId: 0 } })
    expect(s.$('.address-add__button--delete').exists()).toBe(false)
  })
})
