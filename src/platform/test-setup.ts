import { beforeEach } from 'vitest'
import { fakeStorage, fakeUi } from './testing'
import { setFetch } from './http'
import { setFrame } from './frame'

// Every unit test starts with empty memory storage, a silent dialog driver and no network.
beforeEach(() => {
  fakeStorage()
  fakeUi()
  setFetch(async () => {
    throw new TypeError('no network in unit tests')
  })
  setFrame(null)
})
