/** The one fixture video the stand-in serves (posts and goods with a video point at it). */
export const FOUND_VIDEO_PATH = '/files/videos/found-1.mp4'

/**
 * Where the goods videos lie, as a picture and video host hands out addresses: a path with an
 * escaped name (a space among them) and a query of its own. All of them play the fixture video.
 */
export const GOODS_VIDEO_DIR = '/files/videos/goods/'

/** A goods video's address: its name escaped as on a CDN, with a version query. */
export function goodsVideoPath(name: string): string {
  return `${GOODS_VIDEO_DIR}${encodeURIComponent(name)}.mp4?v=2&from=goods`
}
