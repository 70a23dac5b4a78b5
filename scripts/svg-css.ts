// Pictures drawn as SVG and carried inside a style sheet as data addresses.

/** An SVG as a CSS url() value, escaped for a double-quoted data address. */
export function dataUrl(svgText: string): string {
  const escaped = svgText.replace(/[%#<>"\n]|[^\x20-\x7e]/g, (c) => encodeURIComponent(c))
  return `url("data:image/svg+xml,${escaped}")`
}
