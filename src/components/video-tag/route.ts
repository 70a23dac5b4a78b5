export const VIDEO_ROUTE = '/pages/video/video'

/** The video screen's route; the address travels as one encoded query value, its own query intact. */
export function videoRoute(source: string): string {
  return `${VIDEO_ROUTE}?source=${encodeURIComponent(source)}`
}
