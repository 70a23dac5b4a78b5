import { beforeEach } from 'vitest'
import { fakeStorage, fakeUi } from './testing'
import { setFetch } from './http'
import { setFrame } from './frame'
import { setWechatProvider } from './wechat'

// Every unit test starts with empty memory storage, a silent dialog driver, no network and the
// WeChat provider of the build setting.
beforeEach(() => {
  fakeStorage()
  fakeUi()
  setFetch(async () => {
    throw new TypeError('no network in unit tests')
  })
  setFrame(null)
  setWechatProvider(null)
})
