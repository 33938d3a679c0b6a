import location, { type DevicePosition } from '../platform/location';
import { AppError } from './errors';
import { setStoreValue } from './shared_pref_helper';

/** The preference keys that hold the last position read. */
export const LATITUDE_KEY = 'latitude';
export const LONGITUDE_KEY = 'longitude';

export class LocationPermissionRefusedError extends AppError {}
export class LocationServiceOffError extends AppError {}

/**
 * Reads the device position. Permission is asked for whenever it is not
 * granted (so a fresh install asks once); without it, or with the location
 * service off, no read is made and the promise fails.
 */
export async function readDevicePosition(): Promise<DevicePosition> {
  let permission = await location.permission();
  if (permission !== 'granted') permission = await location.requestPermission();
  if (permission !== 'granted') throw new LocationPermissionRefusedError('location permission was not granted');
  if (!(await location.servicesEnabled())) throw new LocationServiceOffError('the location service is off');
  return location.currentPosition();
}

/** The text a coordinate is stored as: the shortest decimal text that reads back as the same number. */
export function coordinateText(value: number): string {
  return String(value);
}

/**
 * Stores the position under "latitude" and "longitude". The writes need not
 * be awaited: a preference read that starts afterwards already sees them.
 */
export function storeDevicePosition(position: DevicePosition): Promise<boolean> {
  const writes = [
    setStoreValue(LATITUDE_KEY, coordinateText(position.latitude)),
    setStoreValue(LONGITUDE_KEY, coordinateText(position.longitude)),
  ];
  return Promise.all(writes).then((done) => done.every(Boolean));
}
