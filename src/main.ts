import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './app.css'
import App from './App.vue'
import {
  createFrame,
  makePicturesWhenIdle,
  prefetchWhenIdle,
  preloadDialogs,
  preloadWhenIdle,
  roadCode,
  setFrame,
  startWechat,
} from '@/platform'
import { ROUTES, TAB_BAR, WINDOW } from './routes'
import { loadScreen, roadPictures } from './pages'
import { startRouteCalls } from './route-calls'
import { installServices } from '@/common/install'

// before the frame reads the address: a WeChat authorisation code that came back on it is taken off
startWechat()

const pinia = createPinia()
const frame = createFrame({
  routes: ROUTES,
  tabBar: TAB_BAR,
  defaultTitle: WINDOW.title,
  loadComponent: loadScreen,
  startCalls: startRouteCalls,
  syncAddress: true,
})
setFrame(frame)

const app = createApp(App, { frame })
app.use(pinia)
installServices(app)

// The start screen's code is part of this entry chunk; with its component at hand before the first
// render the frame draws the shell and the screen in one layout. (Not a top-level await: should
// the screen ever be a chunk of its own, it would import this one, which would then never finish.)
// A failed load still starts the app.
void loadScreen(ROUTES[0].path)
  .catch(() => undefined)
  .then(() => {
    // started before the mount, the first render already holds the start screen: its service
    // calls go out ahead of the tab bar's pictures instead of waiting for their connections
    frame.start()
    app.mount('#app')
    preloadDialogs()
    // the other screens' sheet is at hand before a tap opens one, with the pictures the road's
    // screens draw first made
    preloadWhenIdle(async () => makePicturesWhenIdle(await roadPictures()))
    // and so is the code of the screens of the road
    prefetchWhenIdle(roadCode())
  })
