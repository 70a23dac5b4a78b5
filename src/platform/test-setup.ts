import { afterAll, afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeStorage, fakeUi } from './testing'
import { setEarlyCalls, setFetch } from './http'
import { setFrame } from './frame'
import { setWechatProvider } from './wechat'
import { describeTimer, watchTimers } from './test-timers'
import { setLogSink } from './log'

const timers = watchTimers()

// the app's log lines (each request sent, each failure let go) only when asked for
const SHOW_LOG = import.meta.env.TEST_LOG === '1'

// Every unit test starts with empty memory storage, a silent dialog driver, no network, no calls
// started early by the page, the WeChat provider of the build setting and a quiet log.
beforeEach(() => {
  setLogSink(SHOW_LOG ? null : () => undefined)
  fakeStorage()
  fakeUi()
  setFetch(async () => {
    throw new TypeError('no network in unit tests')
  })
  setFrame(null)
  setWechatProvider(null)
  setEarlyCalls(null)
})

// What a test mounts (a screen of openScreen included) is unmounted once it ends, so no screen's
// timers, Vant's autoplay or calls outlive the test file's environment.
enableAutoUnmount(afterEach)

// A timer or interval still pending when the file ends fails the file, once the timers due by then
// have run. Unmounting, clearing on unmount or restoring fake timers ends them.
const DUE_GRACE_MS = 20
afterAll(async () => {
  await new Promise((done) => setTimeout(done, DUE_GRACE_MS))
  const left = timers.takePending()
  // the next file of this worker follows the timers afresh
  timers.stop()
  if (!left.length) return
  const message =
    `${left.length} timer(s) left running after the tests of this file:\n` +
    left.map((t) => describeTimer(t)).join('\n')
  const failure = new Error(message)
  failure.stack = message
  throw failure
})
