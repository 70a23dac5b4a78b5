import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './LoadFailed.vue'

describe('the failed-load block', () => {
  it('says the load failed and asks again on each tap', async () => {
    const wrapper = mount(LoadFailed)
    expect(wrapper.text()).toBe('加载失败，点击重试')
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(2)
    wrapper.unmount()
  })
})
