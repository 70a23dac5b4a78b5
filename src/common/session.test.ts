/*
 * Checks the stored session: typed reads and writes, one-time records, the signed-in test,
 * clearing, and the mark that tells sign-ins apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeStorage } from '@/platform/testing'
import { accountMark, clearSession, hasToken, readSession, takeSession, writeSession } from './session'

// Each test starts on new storage, so no value leaks into the next; void keeps the hook from
// returning anything, as vitest would run a returned function as cleanup.
beforeEach(() => void fakeStorage())

describe('the session kept on the phone', () => {
  it('gives null for a key never stored, and values back in their types', () => {
    expect(readSession('cartNumber')).toBeNull()
    // Zero is falsy, yet it must come back as 0 and not as the null of a key never stored.
    writeSession('cartNumber', 0)
    writeSession('is_checked', '2')
    expect(readSession('cartNumber')).toBe(0)
    expect(readSession('is_checked')).toBe('2')
  })

  it('hands a record over once', () => {
    writeSession('coudanInfo', { type: 'zhifa', total: '12.00' })
    expect(takeSession('coudanInfo')).toEqual({ type: 'zhifa', total: '12.00' })
    // The first take removed the record, so the second finds nothing.
    expect(takeSession('coudanInfo')).toBeNull()
  })

  it.each([
    ['', false],
    ['Basic eDo=', true],
  ])('a stored token %j counts as signed in: %s', (token, signed) => {
    writeSession('access_token', token)
    expect(hasToken()).toBe(signed)
  })

  it('forgets everything on an account switch', () => {
    writeSession('access_token', 'Basic eDo=')
    writeSession('cartNumber', 3)
    clearSession()
    expect([readSession('access_token'), readSession('cartNumber'), hasToken()]).toEqual([null, null, false])
  })

  it('marks a sign-in without keeping its token: the same one alike, another one apart', () => {
    expect(accountMark()).toBe('')
    writeSession('access_token', 'Basic YTo=')
    const first = accountMark()
    // The mark is eight lowercase hex digits, whereas signed out it is ''.
    expect(first).toMatch(/^[0-9a-f]{8}$/)
    expect(accountMark()).toBe(first)
    writeSession('access_token', 'Basic Yjo=')
    expect(accountMark()).not.toBe(first)
  })
})
