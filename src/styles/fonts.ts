// The two remote icon fonts of the settings, added under the families the glyph classes ask for first.
// Glyphs a remote font lacks, and all glyphs when no address is set, come from the app's own font.
import { loadFontFace } from '@/platform'

export const REMOTE_FAMILIES = ['lhIconRemote', 'iconRemote'] as const

/** A font address as a CSS url() source; quotes and backslashes cannot end the url early. */
export function fontSource(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}

export function loadIconFonts(addresses: [string, string], load = loadFontFace): Promise<void>[] {
  return addresses.flatMap((address, i) =>
    address.trim() === ''
      ? []
      : [load({ family: REMOTE_FAMILIES[i], source: fontSource(address.trim()) }).catch(() => undefined)],
  )
}
