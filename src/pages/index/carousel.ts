// The carousel widgets of the home's banners, a file of their own: the home mounts them once it
// is laid out (HomeBanner.vue), and its first frame draws each banner's first slide without them.
import { Swipe, SwipeItem } from 'vant'

export { Swipe, SwipeItem }
