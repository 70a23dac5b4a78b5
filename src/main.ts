import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './app.css'
import './styles'
import App from './App.vue'
import { createFrame, setFrame } from '@/platform'
import { ROUTES, TAB_BAR, WINDOW } from './routes'
import { loadScreen } from './pages'
import { installServices } from '@/common/services'

const pinia = createPinia()
const frame = createFrame({
  routes: ROUTES,
  tabBar: TAB_BAR,
  defaultTitle: WINDOW.title,
  loadComponent: loadScreen,
  syncAddress: true,
})
setFrame(frame)

const app = createApp(App, { frame })
app.use(pinia)
installServices(app)
app.mount('#app')
frame.start()
