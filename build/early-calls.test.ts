/*
 * Builds the inline script for relay mode and runs it against a fake window, then compares the
 * calls it sends. The path goes from homeEarlyCalls through pageScript to the text that index.html
 * would hold.
 */
import { describe, expect, it } from 'vitest'
import type { EarlyPage } from './early-calls.page.ts'
import { homeEarlyCalls } from './early-calls.plan.ts'
import { pageScript } from './early-calls.ts'

// The script as index.html carries it (what it asks, and of whom, is the test of
// src/common/early-calls.test.ts).

describe('the script in the page', () => {
  it('runs on its own, with the window as its only outside name', async () => {
    const TOKEN = 'Basic dG9rZW46'
    const script = await pageScript(
      homeEarlyCalls({ VITE_REQUEST_MODE: 'relay', VITE_RELAY_BASE: 'https://relay.example' }),
    )
    const sent: [string, string][] = []
    const page: EarlyPage = {
      location: { hash: '' },
      localStorage: { getItem: (key) => (key === 'lh:access_token' ? JSON.stringify(TOKEN) : null) },
      document,
      // The answer is a 200 with an empty record, so no banner or ad picture is named and the real
      // document gets no preload link.
      fetch: async (url, init) => {
        sent.push([url, (init.headers as Record<string, string>).Authorization])
        return new Response('{}')
      },
    }
    // A function made this way sees globals and its parameter but none of this module's names, so
    // a helper left behind in early-calls.page.ts would throw here.
    new Function('window', script)(page)
    expect(sent).toEqual([
      ['https://relay.example/company/langet?url=%2Fv2%2Findex%2Findex', TOKEN],
      ['https://relay.example/company/langet?url=%2Fv2%2Fgoods%2Flist%3Fpage%3D1%26pageSize%3D10', TOKEN],
      ['https://relay.example/company/langet?url=%2Fv2%2Findex%2Fads', TOKEN],
    ])
    expect((page.__lanheEarly as unknown[]).length).toBe(3)
  })
})
