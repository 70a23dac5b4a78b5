import { defineComponent, h, type Component } from 'vue'
import screens from 'virtual:screens'

// Each screen is src/pages/<route>.vue, loaded lazily as its own chunk; the map holds exactly the
// routes of the route list that have a screen file.

/** A route whose screen is not built yet opens an empty screen under its title. */
const EmptyScreen = defineComponent({
  name: 'EmptyScreen',
  render: () => h('div', { class: 'empty-screen' }),
})

const loaded = new Map<string, Component>()

export async function loadScreen(route: string): Promise<Component> {
  const known = loaded.get(route)
  if (known) return known
  const load = (screens as Record<string, () => Promise<{ default: Component }>>)[route]
  if (!load) return EmptyScreen
  const component = (await load()).default
  loaded.set(route, component)
  return component
}
