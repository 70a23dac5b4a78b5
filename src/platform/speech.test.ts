/*
 * Drives webSpeech through a fake recogniser placed on window, so that the test decides when a
 * text, the end or an error arrives. Both cases hear the same two texts and differ in the last
 * event, which settles the promise.
 */
import { afterEach, expect, it } from 'vitest'
import { webSpeech } from './speech'

// The browser's recognition, faked: each result event carries all results so far.
class FakeRecognition {
  static last: FakeRecognition | null = null
  lang = ''
  /**
   * Starts as true, so that finding false later shows that recognize switched it off.
   */
  interimResults = true
  onresult: ((e: { results: { transcript: string }[][] }) => void) | null = null
  onerror: ((e: { error: string }) => void) | null = null
  onend: (() => void) | null = null
  heard: string[] = []
  start() {
    // recognize builds the instance itself; this is how the test gets hold of it.
    FakeRecognition.last = this
  }
  stop() {
    this.onend?.()
  }
  hear(text: string) {
    this.heard.push(text)
    // The second event carries both texts again, so a listener that kept no count would hand over
    // the first one twice.
    this.onresult?.({ results: this.heard.map((t) => [{ transcript: t }]) })
  }
}

const w = window as unknown as Record<string, unknown>
afterEach(() => {
  delete w.webkitSpeechRecognition
  FakeRecognition.last = null
})

it.each([
  ['ends', (r: FakeRecognition) => r.onend?.(), { text: '退货地址' }],
  ['fails', (r: FakeRecognition) => r.onerror?.({ error: 'network' }), new Error('network')],
])('hands over each recognised text once, as it comes, and then %s', async (_, finish, outcome) => {
  w.webkitSpeechRecognition = FakeRecognition
  const texts: string[] = []
  const result = webSpeech.recognize({ onText: (t) => texts.push(t) })
  const rec = FakeRecognition.last!
  expect(rec.interimResults).toBe(false)
  rec.hear('退货')
  expect(texts).toEqual(['退货'])
  rec.hear('地址')
  expect(texts).toEqual(['退货', '地址'])
  finish(rec)
  if (outcome instanceof Error) await expect(result).rejects.toThrow(outcome.message)
  else await expect(result).resolves.toEqual(outcome)
  expect(texts).toEqual(['退货', '地址'])
})
