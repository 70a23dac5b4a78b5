/*
 * Checks that a loaded screen is kept and reused, and that a route without a screen file still
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { loadScreen } from './pages'

describe('screen loading', () => {
  it('gives the same component each time a route is loaded', async () => {
    const first = await loadScreen('pages/usable/usable')
    expect(first).toBeTruthy()
    // The second call is answered from the kept components, hence the same object.
    expect(await loadScreen('pages/usable/usable')).toBe(first)
  })

  it('opens an empty screen for a route without a screen file', async () => {
    const screen = (await loadScreen('pages/not/built')) as { name?: string }
    expect(screen.name).toBe('EmptyScreen')
  })
})
