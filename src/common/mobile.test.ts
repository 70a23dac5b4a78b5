/*
 * Checks that a number must match from first to last character, as text or as a numeric value, so
 * a leading blank already fails.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from './mobile'

describe('a mobile number', () => {
  it.each([
    ['13800000001', true],
    ['16612345678', true],
    ['19912345678', true],
    [13800000001, true],
    ['12345678901', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, want) => {
    expect(isMobile(text)).toBe(want)
  })
})
