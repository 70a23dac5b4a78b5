// The fold of a post's text in its card: a budget of 118, one per unit of codes 0 to 128 and two
// per other unit; the unit that spends the budget is kept and followed by "...".

export const FOLD_BUDGET = 118
export const FOLD_MARK = '...'
const NARROW_MAX = 128

export interface Fold {
  content: string
  showMore: boolean
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff
}

export function foldText(text: unknown): Fold {
  const source = typeof text === 'string' ? text : text == null ? '' : String(text)
  let budget = FOLD_BUDGET
  let content = ''
  let showMore = false
  for (let i = 0; i < source.length && budget > 0; i++) {
    const unit = source.charCodeAt(i)
    budget -= unit <= NARROW_MAX ? 1 : 2
    content += source[i]
    // a character beyond the basic plane is two units that stay together: cutting between them
    // would leave half a character (shown as a broken glyph), so its second unit is kept as well
    if (isHighSurrogate(unit) && i + 1 < source.length && isLowSurrogate(source.charCodeAt(i + 1))) {
      i++
      budget -= 2
      content += source[i]
    }
    if (budget <= 0) {
      content += FOLD_MARK
      showMore = true
    }
  }
  return { content, showMore }
}
