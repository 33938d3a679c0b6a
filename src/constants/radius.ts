/** The radius buttons of the list filters: their values, captions and the kilometres sent. */
export const RADIUS_CHOICES: readonly { value: number; label: string; km: string }[] = [
  { value: 0, label: '5km', km: '5' },
  { value: 1, label: '10km', km: '10' },
  { value: 2, label: '15km', km: '15' },
];

/** The start value of the radius: no button chosen. */
export const NO_RADIUS = 5;

/** The distance sent for a radius button: "5", "10", "15", or empty for none. */
export function distanceFor(radioValue: number): string {
  return RADIUS_CHOICES.find((c) => c.value === radioValue)?.km ?? '';
}
