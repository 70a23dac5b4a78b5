// Store: filled in by the core services.
export const $store = {}
