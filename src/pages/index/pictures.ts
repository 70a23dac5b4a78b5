import { readSession, writeSession, type HomePictures } from '@/common/session'
import type { HomeLink } from './types'

// The pictures the home draws first, kept for its next load: the page itself asks for them while
// the app's files are still on their way (the script in index.html reads "homePictures").

function remember(change: HomePictures): void {
  writeSession('homePictures', { ...(readSession('homePictures') ?? {}), ...change })
}

/** The top banner's first slide of the content just received. */
export function rememberFirstBanner(bannerList: readonly HomeLink[]): void {
  remember({ banner: bannerList[0]?.img })
}

/** The picture of the advertisement just received, or none. */
export function rememberAdPicture(ad: HomeLink | null): void {
  remember({ ad: ad?.img })
}
