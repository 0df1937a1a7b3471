/** The browser has no soft-keyboard mode to set. */
export function keyboardOverScreen(_on: boolean): void {}
