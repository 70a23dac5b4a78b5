/** The one fixture video the stand-in serves (posts and goods with a video point at it). */
export const FOUND_VIDEO_PATH = '/files/videos/found-1.mp4'
