/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:screens' {
  import type { Component } from 'vue'
  // Maps a route to the function that loads its screen; a route without a screen file has no key.
  const screens: Record<string, () => Promise<{ default: Component }>>
  export default screens
}
