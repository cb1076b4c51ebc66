/**
 * Whether a screen has a way back (the header's back control, the iPhone's swipe from the left
 * edge): every screen but home and settings, whose way out is the quit rule.
 */
export function hasWayBack(address: string): boolean {
  return !/^\/(home|setting)?([/?#;]|$)/.test(address);
}
