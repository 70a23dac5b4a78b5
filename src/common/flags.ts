// Yes/no flags of goods records ("buyByBox", "isBuyByBox", "isZhifa", "isMix") arrive as booleans,
// numbers or texts of digits; every reader takes them through this one rule.

/** Set for true, 1 and "1"; anything else (false, 0, "0", "", absent) is not set. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}
