import { beforeEach } from 'vitest'
import { fakeStorage, fakeUi } from './testing'
import { setEarlyCalls, setFetch } from './http'
import { setFrame } from './frame'

// Every unit test starts with empty memory storage, a silent dialog driver, no network and no
// calls started early by the page.
beforeEach(() => {
  fakeStorage()
  fakeUi()
  setFetch(async () => {
    throw new TypeError('no network in unit tests')
  })
  setFrame(null)
  setEarlyCalls(null)
})
