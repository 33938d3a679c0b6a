/** The state of the settings page's picture button. */
export enum AppState {
  free = 'free',
  picked = 'picked',
  cropped = 'cropped',
}

/** The text form of a value: the type name, a point and the value name. */
export function appStateText(value: AppState): string {
  return `AppState.${value}`;
}
