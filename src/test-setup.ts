import { loadScreen } from './pages'
import { setScreenLoader } from './platform/testing'

// The unit tests' setup above the platform: `openScreen` mounts the app's real screens, and the
// screen map reaches it from here, since the platform imports nothing of the screens.
setScreenLoader(loadScreen)
