/*
 * Checks the window height reported with and without a page area in the document. The area is
 * removed after each test, as the next lookup would otherwise find it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync, NAV_BAR_HEIGHT } from './system'

// A screen's window height is the frame's page area: the navigation and tab bars are not its own.

afterEach(() => document.querySelector('.frame-pages')?.remove())

function pageArea(height: number): void {
  const area = document.createElement('main')
  area.className = 'frame-pages'
  // An own property hides the read-only clientHeight of the prototype, so a height can be given
  // without any layout.
  Object.defineProperty(area, 'clientHeight', { value: height })
  document.body.appendChild(area)
}

describe('window metrics', () => {
  it.each([
    ['a pushed screen, below the navigation bar', 800],
    ['a tab screen, between the bars', 750],
  ])('%s: the page area', (_name, height) => {
    pageArea(height)
    expect(getSystemInfoSync().windowHeight).toBe(height)
  })

  it('before the frame is drawn: the window below the navigation bar', () => {
    expect(getSystemInfoSync().windowHeight).toBe(window.innerHeight - NAV_BAR_HEIGHT)
    // An area of height 0 counts as not drawn yet, so the fallback still applies.
    pageArea(0)
    expect(getSystemInfoSync().windowHeight).toBe(window.innerHeight - NAV_BAR_HEIGHT)
  })
})
