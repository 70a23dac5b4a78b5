/*
 * Opens the address list over scripted replies, with the order check screen beneath it, and checks
 * what the rows show and where a tap leads. The `opened` helper feeds one reply to each read of
 * the list, so a case can let the first read and the one after coming back differ. Picking is
 * observed through the store's addressId and the top of the screen stack, editing through the
 * record left in the session.
 */
import { describe, expect, it } from 'vitest'
import { readSession } from '@/common/session'
import { useAppStore } from '@/common/store'
import { openScreen } from '@/platform/testing'
import type { Address } from '@/common/records'

/**
 * `more` overrides single fields of a complete record; the id also goes into the receiver's name,
 * so 7 reads 收货人7 and rows can be told apart.
 */
const address = (addressId: number, more: Partial<Address> = {}): Address => ({
  addressId,
  consignee: `收货人${addressId}`,
  mobile: '13912345678',
  provinceId: 1010,
  provinceName: '浙江省',
  cityId: 1011,
  cityName: '杭州市',
  districtId: 1015,
  districtName: '西湖区',
  address: '文三路 90 号 2 幢 301 室',
  isDefault: 0,
  ...more,
})

const HOME = address(7, { isDefault: 1 })
const SHOP = address(9, {
  consignee: '李四',
  cityName: '东莞市',
  provinceName: '广东省',
  districtName: '',
  districtId: 0,
  address: '南城街道 8 号',
})
const list = (...rows: Address[]) => ({ code: 0, data: { total: rows.length, addressList: rows } })

/**
 * Replies are used in order, one for each read of the list. SHOP stands before HOME by default, so
 * the default address is not first and any sorting by the screen would show.
 */
async function opened(route: string, replies: unknown[] = [list(SHOP, HOME)]) {
  let n = 0
  const s = await openScreen(route, {
    under: 'pages/ordercheck/ordercheck',
    replies: {
      '/v2/address/list': () => {
        // The index stops at the last reply: with two replies the reads get 0, 1, 1 and so on, so
        // extra reads never run out.
        const next = replies[Math.min(n++, replies.length - 1)]
        // A network error or an object with a status is passed on as a transport result; anything
        // else is a reply body and gets wrapped.
        return next === 'network-error' || (next as { status?: number }).status ? next : { body: next }
      },
    },
  })
  // Rows are read from the DOM at each call, so the same helper serves before and after a reload.
  const rows = () =>
    s
      .screen()
      .findAll('[data-test=address-row]')
      .map((row) => [
        row.find('.address-row__name').text(),
        row.find('.address-row__default').exists(),
        row.find('.address-row__where').text(),
      ])
  const row = (i: number) => s.screen().findAll('[data-test=address-row]')[i]
  return { ...s, rows, row }
}

describe('address list', () => {
  it('shows the rows in the order of the reply, the default label and the address as one text', async () => {
    const s = await opened('pages/addressList/addressList')
    expect(s.rows()).toEqual([
      ['李四', false, '广东省东莞市南城街道 8 号'],
      ['收货人7', true, '浙江省杭州市西湖区文三路 90 号 2 幢 301 室'],
    ])
    expect(s.screen().find('.address-row__mobile').text()).toBe('13912345678')
    expect(s.screen().find('.address-list__empty').exists()).toBe(false)
  })

  // SHOP, id 9, is tapped. Without `order` the store keeps 0 and the list stays on top; with any
  // of the `order` values here the id is stored and the screen below comes back.
  it.each([
    ['browse mode', 'pages/addressList/addressList', 0, 'pages/addressList/addressList'],
    ['pick mode', 'pages/addressList/addressList?order=1', 9, 'pages/ordercheck/ordercheck'],
    ['any other "order"', 'pages/addressList/addressList?order=yes', 9, 'pages/ordercheck/ordercheck'],
  ])('%s: a tap on a row', async (_, route, picked, top) => {
    const s = await opened(route)
    await s.row(0).find('.address-row__main').trigger('click')
    await s.settle()
    expect(useAppStore().addressId).toBe(picked)
    expect(s.top()).toBe(top)
  })

  it('"编辑" hands the whole record to the editor and never picks the row; back, the list is read again in pick mode', async () => {
    const s = await opened('pages/addressList/addressList?order=1', [list(SHOP, HOME), list(HOME)])
    await s.row(1).find('.address-row__edit').trigger('click')
    await s.settle()
    expect(s.top()).toBe('pages/addressAdd/addressAdd')
    // The query carries only the flag, as text; the record itself travels through the session.
    expect(s.frame.stack.top()?.query).toEqual({ edit: 'true' })
    expect(readSession('addressId')).toEqual(HOME)
    expect(useAppStore().addressId).toBe(0)

    await s.frame.navigateBack()
    await s.settle()
    // One read came from opening the screen and one from coming back. The second reply has HOME
    // alone, so row 0 is now id 7.
    expect(s.callsTo('/v2/address/list')).toHaveLength(2)
    expect(s.rows()).toEqual([['收货人7', true, '浙江省杭州市西湖区文三路 90 号 2 幢 301 室']])
    await s.row(0).find('.address-row__main').trigger('click')
    await s.settle()
    expect(useAppStore().addressId).toBe(7)
  })

  it('"新增收货地址" opens the editor for a new address', async () => {
    const s = await opened('pages/addressList/addressList')
    await s.screen().find('.address-list__add').trigger('click')
    await s.settle()
    expect(s.top()).toBe('pages/addressAdd/addressAdd')
    expect(s.frame.stack.top()?.query).toEqual({})
  })

  // The empty notice needs a reply that says there is nothing: a failed load shows no rows and no
  // notice. In the last case null and the record without an id are dropped and the good row stays.
  it.each([
    ['no addresses', [{ code: 0, data: { total: 0, addressList: [] } }], [], true],
    ['a failed first load', [{ status: 500 }], [], false],
    [
      'a row without its id among good ones',
      [{ code: 0, data: { total: 2, addressList: [null, { consignee: 'x' }, HOME] } }],
      [['收货人7', true, '浙江省杭州市西湖区文三路 90 号 2 幢 301 室']],
      false,
    ],
  ] as const)('%s', async (_, replies, rows, empty) => {
    const s = await opened('pages/addressList/addressList', [...replies])
    expect(s.rows()).toEqual(rows)
    expect(s.screen().find('.address-list__empty').exists()).toBe(empty)
    if (empty) expect(s.screen().find('.address-list__empty').text()).toBe('搜索不到相关信息')
    expect(s.screen().find('.address-list__tip').text()).toBe(
      '温馨提示：修改省份地址，当前包邮政策将会重新计算',
    )
    expect(s.screen().find('.address-list__add').text()).toBe('新增收货地址')
  })

  it('a failed reload keeps the rows it showed', async () => {
    const s = await opened('pages/addressList/addressList', [list(HOME), 'network-error'])
    // The editor is opened and left only to cause a second read of the list, which gets the
    // network error.
    await s.frame.navigateTo({ url: '/pages/addressAdd/addressAdd' })
    await s.frame.navigateBack()
    await s.settle()
    expect(s.rows()).toHaveLength(1)
  })
})
