/** Whether a bar colour lets the page show through: "transparent", "#RRGGBB00" or "#RGB0". */
export function isTransparent(colour: string): boolean {
  const c = colour.trim().toLowerCase();
  return c === 'transparent' || /^#[0-9a-f]{6}00$/.test(c) || /^#[0-9a-f]{3}0$/.test(c);
}
