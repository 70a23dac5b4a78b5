/*
 * Checks the stylesheet on disk rather than the generator, so the script must be run again before
 * a change to it shows here.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'

const css = readFileSync('src/styles/icons.css', 'utf8') // written by draw-icon-font.ts

function glyphOf(name: string): string | undefined {
  // Captures the hex digits after the backslash of the first matching rule; a missing class gives
  // undefined and fails the comparison.
  const m = new RegExp(`\\.lh-icon-${name}::before \\{\\s*content: '\\\\(\\w+)';`).exec(css)
  return m?.[1]
}

describe('glyph classes written for the app icon font', () => {
  it.each([
    ['contact', 'e100'],
    ['close-filled', 'e434'],
    ['clear', 'e434'],
    ['abso', 'e434'],
    ['mic-filled', 'e332'],
    ['speech', 'e332'],
    ['circle', 'e411'],
    ['checkbox', 'e411'],
    ['back', 'e471'],
    ['left-nav', 'e471'],
    ['arrowthinright', 'e587'],
    ['scan', 'e612'],
  ])('%s draws %s', (name, code) => {
    expect(glyphOf(name)).toBe(code)
  })

  it('asks the remote fonts first and the app font after them', () => {
    expect(css).toContain("font-family: 'lhIconRemote', 'lhIconLocal';")
    expect(css).toContain("font-family: 'iconRemote', 'lhIconLocal';")
  })
})
