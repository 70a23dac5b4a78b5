// Forwarding request function: filled in by the core services.
export function http(): void {}
