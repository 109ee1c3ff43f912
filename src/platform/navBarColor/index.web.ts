/* The browser has no system bars to colour. */

export function getAPILevel(): number | undefined {
  return undefined;
}

export function setColor(_color: string): void {}

export function setStatusBarColor(_color: string, _animated: boolean): void {}

export function setStatusBarTheme(_theme: string, _animated: boolean): void {}
