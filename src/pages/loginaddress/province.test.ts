/*
 * Checks the province rules without a screen: turning a picker event into a choice, deciding
 * whether a choice is complete, and saving it. The save gets its request, message and tab switch
 * as spies, so each case reads its outcome from what was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { failureRecord } from '@/common/request'
import type { Reply } from '@/common/records'
import { isChosen, NO_CHOICE, saveProvince, takeChoice } from './province'

describe('taking the picker choice', () => {
  it.each([
    [
      { label: '北京', value: [0, 0, 0], cityCode: 2 },
      { provinceId: 2, proviceName: '北京' },
    ],
    [
      { label: '内蒙古-自治区', value: [4], cityCode: 376 },
      { provinceId: 376, proviceName: '内蒙古  自治区' },
    ],
  ])('%j', (event, want) => {
    // The code becomes the id and each hyphen in the label becomes two spaces; the wheel position
    // in "value" has no effect on the result.
    expect(takeChoice(event)).toEqual(want)
  })

  it.each([
    [NO_CHOICE, false],
    [{ provinceId: 2, proviceName: '' }, false],
    [{ provinceId: '', proviceName: '北京' }, false],
    [{ provinceId: 2, proviceName: '北京' }, true],
  ])('%j chosen: %s', (choice, want) => {
    // Both halves must be filled: an id without a name, or a name without an id, does not count as
    // chosen.
    expect(isChosen(choice)).toBe(want)
  })
})

describe('saving the province', () => {
  // Builds new spies for each test, so no calls carry over; the cast lets a case answer with any
  // shape of reply.
  function deps(reply: unknown) {
    return {
      changeProvince: vi.fn(async () => reply as Reply),
      showMessage: vi.fn(),
      switchTab: vi.fn(async () => undefined),
    }
  }

  it('without a choice sends nothing', async () => {
    const d = deps({ code: 0 })
    await saveProvince(NO_CHOICE, d)
    expect(d.changeProvince).not.toHaveBeenCalled()
    expect(d.showMessage).toHaveBeenCalledWith('请选择您的省份地址')
  })

  it.each([
    ['accepted', { code: 0, msg: '设置成功' }, ['/pages/index/index'], []],
    ['refused', { code: 1, msg: '请选择正确的省份' }, [], ['请选择正确的省份']],
    ['refused without a message', { code: 2 }, [], []],
    ['failed', failureRecord('res.statusCode', 'expired'), [], []],
  ])('%s', async (_, reply, tabs, messages) => {
    // Only code 0 leads to the home tab. A refusal shows its own message, and one without a
    // message, like a failed call, shows nothing here.
    const d = deps(reply)
    await saveProvince({ provinceId: 1010, proviceName: '浙江' }, d)
    expect(d.changeProvince).toHaveBeenCalledWith(1010)
    // The spy is declared without parameters, so its recorded calls need the cast before the url
    // can be read.
    expect(d.switchTab.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual(tabs)
    expect(d.showMessage.mock.calls.map((c) => c[0])).toEqual(messages)
  })
})
