import { defineComponent, h, type Component } from 'vue'
import screens from 'virtual:screens'
import { loadOnce } from '@/platform'
import { ROUTES } from './routes'

// Each screen is src/pages/<route>.vue, loaded lazily as its own chunk; the map holds exactly the
// routes of the route list that have a screen file. Every screen but the start screen comes with
// the app-wide sheet of the screens (src/styles): the start screen is drawn before it has loaded.

const START_ROUTE = ROUTES[0].path

/** A route whose screen is not built yet opens an empty screen under its title. */
const EmptyScreen = defineComponent({
  name: 'EmptyScreen',
  render: () => h('div', { class: 'empty-screen' }),
})

const loaded = new Map<string, Component>()
const screensSheet = loadOnce(() => import('./styles'))

/** Loads the screens' sheet once; after a failed load the next call asks again. */
export const loadScreensSheet = (): Promise<unknown> => screensSheet.load()

/** The pictures of the screens' sheet that the road's screens draw first, once the sheet is in. */
export const roadPictures = async (): Promise<readonly string[]> => (await screensSheet.load()).ROAD_PICTURES

export async function loadScreen(route: string): Promise<Component> {
  const known = loaded.get(route)
  if (known) return known
  const load = (screens as Record<string, () => Promise<{ default: Component }>>)[route]
  const sheet = route === START_ROUTE ? null : loadScreensSheet()
  if (!load) {
    await sheet
    return EmptyScreen
  }
  const [{ default: component }] = await Promise.all([load(), sheet])
  loaded.set(route, component)
  return component
}
