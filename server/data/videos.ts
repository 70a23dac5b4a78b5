import { readFileSync } from 'node:fs'

/** The one fixture video the stand-in serves (posts and goods with a video point at it). */
export const FOUND_VIDEO_PATH = '/files/videos/found-1.mp4'

/** The fixture video's bytes, behind the posts' and the goods' video addresses. */
export const FIXTURE_VIDEO = readFileSync(new URL('./found-video.mp4', import.meta.url))

const INTRO_FILE = new URL('../fixtures/intro.mp4', import.meta.url)
let intro: Buffer | null = null

/** The 3-second placeholder of the sign-in intro and the help centre's company profile, read on first use. */
export const introVideo = (): Buffer => (intro ??= readFileSync(INTRO_FILE))

/**
 * Where the goods videos lie, as a picture and video host hands out addresses: a path with an
 * escaped name (a space among them) and a query of its own. All of them play the fixture video.
 */
export const GOODS_VIDEO_DIR = '/files/videos/goods/'

/** A goods video's address: its name escaped as on a CDN, with a version query. */
export function goodsVideoPath(name: string): string {
  return `${GOODS_VIDEO_DIR}${encodeURIComponent(name)}.mp4?v=2&from=goods`
}
