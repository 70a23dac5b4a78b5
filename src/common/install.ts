import { getCurrentInstance, type App } from 'vue'
import api from './api'
import { http } from './http'
import { $store } from './store'

export type Api = typeof api
export type Http = typeof http
export type Store = typeof $store

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $http: Http
    $store: Store
  }
}

/** Installs $api, $http and $store on every screen and component. */
export function installServices(app: App): void {
  app.config.globalProperties.$api = api
  app.config.globalProperties.$http = http
  app.config.globalProperties.$store = $store
}

/** The three services from inside `<script setup>`. */
export function useServices(): { $api: Api; $http: Http; $store: Store } {
  const props = getCurrentInstance()?.appContext.config.globalProperties
  return { $api: props?.$api ?? api, $http: props?.$http ?? http, $store: props?.$store ?? $store }
}
