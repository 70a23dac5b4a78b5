// Service catalogue: filled in by the core services.
const api = {}
export default api
