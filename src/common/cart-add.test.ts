/*
 * Checks the adder of the buy popups by the exact order of the steps it takes once a reply
 * arrives. A helper joins the adder to a real opening tracker and to step functions that write to
 * a log, so a test adds, answers, then compares the log and the posted payloads. The cases cover
 * accepted and refused replies, a repeated tap and two overlapping popups.
 */
import { describe, expect, it } from 'vitest'
import { createCartAdder, popupOpenings, type CartAddReply } from './cart-add'

/**
 * A plain reply or a promise answers each post alike; a function runs once per post, so separate
 * adds can be answered separately.
 */
function road(reply: CartAddReply | Promise<CartAddReply> | (() => Promise<CartAddReply>)) {
  const log: string[] = []
  const posted: unknown[] = []
  const openings = popupOpenings()
  const addCart = createCartAdder(
    {
      post: async (payload) => {
        posted.push(payload)
        return typeof reply === 'function' ? reply() : reply
      },
      commitCart: (n) => void log.push(`updateCart ${n}`),
      closePopup: () => {
        log.push('close')
        openings.closed()
      },
      showMessage: (t) => void log.push(`msg ${t}`),
      setBadge: (n) => void log.push(n === undefined ? 'badge stored' : `badge ${n}`),
    },
    openings,
  )
  // Opening 1 must be on screen before an add, otherwise isOpen is false and no "close" is logged.
  openings.opened()
  return { log, posted, addCart, openings }
}

const PAYLOAD = { goodsList: [{ goodsId: 3, goodsNum: 6 }], isVip: 0 }

describe('adding from the home', () => {
  it.each([
    [
      'added',
      { code: 0, msg: '加入成功', data: { totalCount: 12 } },
      ['updateCart 12', 'close', 'msg 加入成功', 'badge 12'],
    ],
    [
      'added, cart now empty',
      { code: 0, msg: '加入成功', data: { totalCount: 0 } },
      ['updateCart 0', 'close', 'msg 加入成功', 'badge 0'],
    ],
    ['added without data', { code: 0, msg: '加入成功' }, ['close', 'msg 加入成功', 'badge stored']],
    // a refusal that carries a count keeps the badge on the stored count
    [
      'refused with data',
      { code: 1, msg: '库存不足', data: { totalCount: 99 } },
      ['close', 'msg 库存不足', 'badge stored'],
    ],
    ['refused', { code: 1, msg: '库存不足' }, ['close', 'msg 库存不足', 'badge stored']],
    [
      'failure record',
      { code: 401, msg: '数据请求失败，请检查当前网络是否稳定', data: null },
      ['close', 'msg 数据请求失败，请检查当前网络是否稳定', 'badge stored'],
    ],
  ])('%s', async (_, reply, want) => {
    const r = road(reply)
    await r.addCart(PAYLOAD)
    expect(r.posted).toEqual([PAYLOAD])
    expect(r.log).toEqual(want)
  })

  it('a second sure while the add is on its way sends nothing; after the reply it sends again', async () => {
    let answer!: (reply: CartAddReply) => void
    const r = road(new Promise<CartAddReply>((ok) => (answer = ok)))
    const first = r.addCart(PAYLOAD)
    // Opening 1 is still held by the first add, so this resolves at once instead of waiting for
    // the answer.
    await r.addCart(PAYLOAD)
    expect(r.posted.length).toBe(1)
    answer({ code: 0, msg: 'ok', data: { totalCount: 6 } })
    await first
    await r.addCart(PAYLOAD)
    expect(r.posted.length).toBe(2)
  })
})

describe('adds from two popups', () => {
  const OTHER = { goodsList: [{ goodsId: 9, goodsNum: 2 }], isVip: 0 }

  it('a late reply leaves the popup opened meanwhile open; its add goes after the first', async () => {
    const answers: ((reply: CartAddReply) => void)[] = []
    const r = road(() => new Promise<CartAddReply>((ok) => answers.push(ok)))
    const first = r.addCart(PAYLOAD)
    // the shop closes the first popup and opens another goods while the add is out
    r.openings.closed()
    // Opening 2 is now current, so the reply to opening 1 logs no "close".
    r.openings.opened()
    const second = r.addCart(OTHER)
    await Promise.resolve()
    expect(r.posted).toEqual([PAYLOAD])
    answers[0]({ code: 0, msg: '加入成功', data: { totalCount: 9 } })
    await first
    expect(r.log).toEqual(['updateCart 9', 'msg 加入成功', 'badge 9'])
    // The second post is chained behind the first add and runs a few microtasks after `first`
    // resumes the test; the timer lets them finish, and answers[1] exists only from then on.
    await new Promise((ok) => setTimeout(ok, 0))
    expect(r.posted).toEqual([PAYLOAD, OTHER])
    answers[1]({ code: 0, msg: '加入成功', data: { totalCount: 11 } })
    await second
    expect(r.log.slice(3)).toEqual(['updateCart 11', 'close', 'msg 加入成功', 'badge 11'])
  })
})
