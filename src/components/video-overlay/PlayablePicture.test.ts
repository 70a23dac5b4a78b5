/*
 * Checks that the picture shows its play mark only when it leads to a video, and draws the mark
 * faint on request.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlayablePicture from './PlayablePicture.vue'

describe("a brand card's picture", () => {
  it.each([
    // leads to a video, mark drawn faint → [picture, play mark shown, mark faint]
    [false, false, ['p.png', false, false]],
    [true, false, ['p.png', true, false]],
    [true, true, ['p.png', true, true]],
  ])('video %j, faint %j: %j', (video, faint, want) => {
    const w = mount(PlayablePicture, { props: { src: 'p.png', video, faint } })
    const mark = w.find('img[alt=播放]')
    // The classes of an element that was not found cannot be read, so exists() has to come first.
    expect([
      w.get('.playable__img').attributes('src'),
      mark.exists(),
      mark.exists() && mark.classes().includes('playable__play--faint'),
    ]).toEqual(want)
  })
})
