import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROAD_PICTURES } from '../src/styles/road-pictures.ts'

// The road's pictures made while the phone is idle are pictures the app-wide sheet holds.

describe("the road's pictures", () => {
  const sheet = readFileSync(join(process.cwd(), 'src/styles/pictures.css'), 'utf8')

  it('are each a picture of the sheet', () => {
    const held = new Set([...sheet.matchAll(/^\s*(--lh-pic-[\w-]+): url\("data:image\//gm)].map((m) => m[1]))
    expect(ROAD_PICTURES.length).toBeGreaterThan(0)
    expect(ROAD_PICTURES.filter((name) => !held.has(name))).toEqual([])
  })
})
