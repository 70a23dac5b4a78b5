/*
 * Checks the cart screen's decision functions as tables of input and result, with no component,
 * store or service involved. Records come from `line`, whose defaults a case overrides, and `BOX`
 * is the shared line sold in boxes; the lookup and selection suites build small group lists of
 * their own. Amounts, ids and flags appear both as numbers and as texts, since the rules must
 * judge them by value. A null result means there is nothing to show, send or store, while the
 * quantity rules answer with `refuse` and its text.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine, Id, ZhifaInfo } from '@/common/records'
import type { CheckEvent } from './types'
import {
  ABOVE_STOCK_TEXT,
  BELOW_START_TEXT,
  cartCount,
  checkoutRoute,
  findLine,
  freeShippingReached,
  fullCutTip,
  lineCounts,
  selectionCall,
  selectionShown,
  shippingLine,
  showsDiscount,
  stepDown,
  stepUp,
  typedQuantity,
} from './rules'

/**
 * The overrides are spread last and win over the defaults. The record id is 1 unless given, so
 * groups holding several lines must set their own ids or the lookups would mix them up.
 */
const line = (more: Partial<CartLine> = {}): CartLine => ({
  recId: 1,
  goodsId: 11,
  goodsName: '岚禾 抽纸 3层100抽',
  thumb: '',
  goodsPrice: '9.90',
  cartNum: 3,
  startNum: 1,
  stock: 80,
  ...more,
})
// sold by the box of 6, from 6 up to 240
const BOX = line({ cartNum: 12, buyByBox: 1, boxNum: 6, startNum: 6, stock: 240 })

describe('amount rules', () => {
  // '0.00' is a truthy text but zero by value, so a plain truth test would show the tip wrongly. A
  // missing or empty shortfall counts as none.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['0.01', true],
    [undefined, false],
    ['', false],
  ])('full-cut shortfall %j shows the tip: %s', (needMore, shows) => {
    const tip = fullCutTip({
      fullCutNeedsMoreAmount: needMore as string,
      higherAmount: '500',
      higherCut: '40',
    })
    // The shortfall comes back exactly as the reply had it: '0.01' stays a text.
    expect(tip).toEqual(shows ? { higherAmount: '500', higherCut: '40', needMore } : null)
  })

  it.each([
    ['no step amount', { higherCut: '40' }],
    ['no deduction', { higherAmount: '500' }],
  ])('a shortfall of a step with %s shows no tip', (_, step) => {
    // The shortfall is above zero here, so null can come only from the missing step figure.
    expect(fullCutTip({ fullCutNeedsMoreAmount: '18.00', ...step })).toBeNull()
  })

  // A missing shortfall differs from a zero one: 0 and '0.00' mean reached, while undefined means
  // the reply has not said, and must not promise free shipping.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['0.01', false],
    [undefined, false],
    ['1719.00', false],
  ])('free-shipping shortfall %j reads "已享受包邮": %s', (needMore, reached) => {
    expect(
      freeShippingReached({
        shippingAmountAbove: '2999.00',
        shippingFreeNeedsMoreAmount: needMore as string,
      }),
    ).toBe(reached)
  })

  // One table serves both rules, as both ask whether their own amount is above zero. The route
  // keeps its unset parameters as blanks and carries the province, 1010.
  it.each<[unknown, boolean, string | null]>([
    [0, false, null],
    ['0', false, null],
    ['0.00', false, null],
    ['0.01', true, '../ordercheck/ordercheck?addressId=&prepay=&couponId=&provinceId=1010'],
    [undefined, false, null],
  ])('discount and goods amount %j', (amount, shows, route) => {
    expect(showsDiscount({ discount: amount as string })).toBe(shows)
    expect(checkoutRoute({ goodsAmount: amount as string }, 1010)).toBe(route)
  })
})

describe('pay bar', () => {
  // The threshold is looked at first: without it a shortfall of '18.00' still draws nothing. With
  // a threshold but no shortfall the line is neither reached nor short, so it stays away too.
  it.each<[string, ZhifaInfo, string]>([
    // the reply's free-shipping figures → the line the bar draws
    ['no threshold named', { shippingFreeNeedsMoreAmount: '18.00' }, 'none'],
    ['a shortfall', { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '2717.00' }, 'short'],
    [
      'reached, as a text',
      { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '0.00' },
      'reached',
    ],
    ['reached, as a number', { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: 0 }, 'reached'],
    ['a threshold without a shortfall', { shippingAmountAbove: '2999.00' }, 'none'],
  ])('free shipping: %s', (_, info, want) => {
    expect(shippingLine(info)).toBe(want)
  })

  // 0 has to stay a count: `resetCart` skips the store and the badge on null, so an emptied cart
  // still passes its 0 on. Undefined and 'abc' both turn into NaN and give null.
  it.each<[unknown, number | null]>([
    [15, 15],
    ['15', 15],
    [0, 0],
    [undefined, null],
    ['abc', null],
  ])('a total count of %j sets the count %j', (totalCount, want) => {
    expect(cartCount({ totalCount: totalCount as number })).toBe(want)
  })
})

describe('lines by record id', () => {
  const groups: CartGroup[] = [
    { title: '岚禾直发', goodsList: [line({ recId: 1, cartNum: 12 }), line({ recId: 2, cartNum: '7' })] },
    { title: '岚禾自营', goodsList: [line({ recId: '3', cartNum: 3 })] },
  ]

  // Ids are matched as text, so '1' finds the number 1 and '3' finds the text '3', here in the
  // second group.
  it.each<[string, number | string | null]>([
    ['1', 12],
    ['3', 3],
    ['9', null],
  ])('record %s is found with its quantity %j', (id, count) => {
    // A missing line gives undefined, turned into null so that one expected value fits both
    // lookups.
    expect(findLine(groups, id)?.cartNum ?? null).toBe(count)
    expect(lineCounts(groups).get(id) ?? null).toBe(count)
  })

  it('the quantities are kept as the reply has them, numbers or texts', () => {
    // Spreading the map lists its entries in insertion order, group by group; '7' stays a text, so
    // a refused change puts back the very value the reply had.
    expect([...lineCounts(groups)]).toEqual([
      ['1', 12],
      ['2', '7'],
      ['3', 3],
    ])
  })
})

describe('selection', () => {
  const groups: CartGroup[] = [
    {
      title: '岚禾直发',
      isSelect: true,
      goodsList: [line({ recId: 1, isSelect: 1 }), line({ recId: 2, isSelect: 1 })],
    },
    {
      title: '岚禾自营',
      isSelect: false,
      goodsList: [line({ recId: 3, isSelect: 0 }), line({ recId: 4, isSelect: true })],
    },
  ]

  it.each<[string, CheckEvent, unknown]>([
    ['a selected line', { type: 'one', Pid: 0, Cid: 1 }, { select: false, recIdList: [2] }],
    ['an unselected line', { type: 'one', Pid: 1, Cid: 0 }, { select: true, recIdList: [3] }],
    ['a selected group', { type: 'class', Pid: 0 }, { select: false, recIdList: [1, 2] }],
    ['a group partly selected', { type: 'class', Pid: 1 }, { select: true, recIdList: [3, 4] }],
    [
      'all, not all selected',
      { type: 'All', recIdsList: [1, 2, 3, 4] },
      { select: true, recIdList: [1, 2, 3, 4] },
    ],
    ['all with no valid goods', { type: 'All', recIdsList: [] }, { select: true, recIdList: [] }],
    ['a line that is gone', { type: 'one', Pid: 1, Cid: 5 }, null],
  ])('%s', (_, event, want) => {
    expect(selectionCall(event, groups, { isSelect: 0 })).toEqual(want)
  })

  it('select-all on a fully selected cart unselects', () => {
    // Select-all goes by the total's flag and the ids in the event; the groups, one of them
    // unselected, are not consulted.
    expect(selectionCall({ type: 'All', recIdsList: [1] }, groups, { isSelect: true })).toEqual({
      select: false,
      recIdList: [1],
    })
  })
})

describe('a selection the cart already shows', () => {
  const groups: CartGroup[] = [
    { title: '岚禾直发', goodsList: [line({ recId: 1, isSelect: 1 }), line({ recId: 2, isSelect: '1' })] },
    { title: '岚禾自营', goodsList: [line({ recId: 3, isSelect: 0 })] },
  ]

  it.each<[string, Id[], boolean, boolean]>([
    // the list, selected or not → already shown
    ['selected lines, selected', [1, 2], true, true],
    ['selected lines, unselected', [1, 2], false, false],
    ['ids as texts', ['1', '2'], true, true],
    ['one line not selected among them', [1, 3], true, false],
    ['an unselected line, unselected', [3], false, true],
    ['a line that is gone', [9], false, false],
    ['an empty list', [], true, false],
  ])('%s', (_, ids, select, want) => {
    expect(selectionShown(groups, ids, select)).toBe(want)
  })
})

describe('steppers', () => {
  // The start quantity binds both ways, the stock only on the way up: 90 steps down to 89 with 80
  // in stock, while 80 cannot go up. A box line moves by 6, so 12 with a start of 12 would fall to
  // 6 and is refused. Raising to the start comes before the stock check, so a start of 10 with 5
  // in stock is refused.
  it.each([
    ['"-" to the start quantity', stepDown, line({ cartNum: 2 }), { num: 1 }],
    ['"-" at the start quantity', stepDown, line({ cartNum: 1 }), { refuse: BELOW_START_TEXT }],
    ['"-" of a box below the start', stepDown, line({ ...BOX, startNum: 12 }), { refuse: BELOW_START_TEXT }],
    ['"-" of a box', stepDown, line({ ...BOX, cartNum: 18 }), { num: 12 }],
    ['"-" above the stock', stepDown, line({ cartNum: 90 }), { num: 89 }],
    ['"+" a box', stepUp, BOX, { num: 18 }],
    ['"+" below the start sends the start', stepUp, line({ cartNum: 1, startNum: 5 }), { num: 5 }],
    ['"+" past the stock', stepUp, line({ cartNum: 80 }), { refuse: ABOVE_STOCK_TEXT }],
    [
      '"+" with the start above the stock',
      stepUp,
      line({ cartNum: 0, startNum: 10, stock: 5 }),
      { refuse: ABOVE_STOCK_TEXT },
    ],
  ] as const)('%s', (_, step, at, want) => {
    expect(step(at)).toEqual(want)
  })
})

describe('typed quantity', () => {
  // the line holds what the field shows; an emptied field has emptied it
  const EMPTIED = { cartNum: '' }

  // Accepted input keeps its type ('12' stays a text), while a raised one becomes the start
  // quantity as a number. 'abc' passes because NaN is neither below the start nor above the stock.
  // An emptied field takes one step from an empty count: 1, or 6 for a box.
  it.each<[string, CartLine, unknown, boolean, unknown]>([
    ['a valid text goes as typed', line(), '12', false, { num: '12' }],
    ['a valid box multiple', BOX, '24', false, { num: '24' }],
    // the service judges what is no whole number or no whole box
    ['text goes as typed', line(), 'abc', false, { num: 'abc' }],
    ['a fraction goes as typed', line(), '2.5', false, { num: '2.5' }],
    ['not a box multiple goes as typed', BOX, '13', false, { num: '13' }],
    ['a negative number is raised to the start', line(), '-3', false, { num: 1 }],
    ['below the start is raised to it', BOX, '3', false, { num: 6 }],
    ['0 is raised to the start', line({ startNum: 2 }), '0', false, { num: 2 }],
    ['an emptied field asks one step', line(EMPTIED), '', false, { num: 1 }],
    ['an emptied box field asks one box', line({ ...BOX, ...EMPTIED, startNum: 1 }), '', false, { num: 6 }],
    ['an emptied field under a higher start', line({ ...BOX, ...EMPTIED }), '', false, { num: 6 }],
    ['above the stock (already the stock) goes later', line(), 80, true, { num: 80, delayed: true }],
    [
      'a stock of broken boxes goes as it is, later',
      line({ ...BOX, stock: 100 }),
      100,
      true,
      { num: 100, delayed: true },
    ],
    ['the start above the stock', line({ startNum: 10, stock: 5 }), 5, true, { refuse: ABOVE_STOCK_TEXT }],
    ['above the stock, not yet clamped', line(), '81', false, { refuse: ABOVE_STOCK_TEXT }],
    [
      'an emptied field whose one step passes the stock',
      line({ ...EMPTIED, stock: 0 }),
      '',
      false,
      { refuse: ABOVE_STOCK_TEXT },
    ],
  ])('%s', (_, at, input, isStock, want) => {
    // The start is applied before the stock is compared, even for the stock the row put in: 5 is
    // raised to 10, passes the stock of 5 and is refused instead of delayed.
    expect(typedQuantity(at, input, isStock)).toEqual(want)
  })
})
