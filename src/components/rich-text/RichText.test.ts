/*
 * Mounts the rich text component with markup mixing plain tags, a script, an event handler and a
 * script link, and checks what reaches the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('rich text', () => {
  it('keeps ordinary markup and draws nothing that runs', () => {
    const html =
      '<p>满<b>200</b>减20</p><script>alert(1)</script><img src="/x.png" onerror="alert(2)"><a href="javascript:alert(3)">规则</a>'
    const wrapper = mount(RichText, { props: { html } })
    const el = wrapper.element
    expect(el.querySelector('script')).toBeNull()
    expect(el.querySelector('[onerror]')).toBeNull()
    expect(el.querySelector('a[href^="javascript"]')).toBeNull()
    // Without the text checks, a component that dropped everything would pass too.
    expect(el.textContent).toContain('满')
    expect(el.textContent).toContain('减20')
  })

  it('draws nothing for no text', () => {
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })
})
