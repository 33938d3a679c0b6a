import * as ExpoLocation from 'expo-location';
import { AppError } from '../utils/errors';
import { swappable } from './swappable';

/** The device's position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** What the app needs of the device's location service. */
export interface Location {
  /** Whether the device's location service is switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The location permission as it stands, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks the user for location permission (where the platform still may) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, read with high accuracy; fails when it cannot be read. */
  currentPosition(): Promise<DevicePosition>;
}

export class PositionUnavailableError extends AppError {}

/** A position read that has not answered by then has failed (no fix indoors, a browser prompt left open). */
export const POSITION_TIMEOUT_MS = 20000;

function permissionOf(answer: { status: string; granted: boolean }): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionUnavailableError('the position read timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const expoLocation: Location = {
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
  async currentPosition() {
    let read: ExpoLocation.LocationObject;
    try {
      read = await withTimeout(
        ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High }),
        POSITION_TIMEOUT_MS,
      );
    } catch (error) {
      if (error instanceof AppError) throw error;
      // The platform's errors (a browser's GeolocationPositionError among
      // them) are reduced to our own text.
      throw new PositionUnavailableError('the position could not be read');
    }
    const { latitude, longitude } = read?.coords ?? {};
    if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
      throw new PositionUnavailableError('the position read gave no coordinates');
    }
    return { latitude, longitude };
  },
};

const location = swappable<Location>(expoLocation);

/** The location service in use; tests install a fake with `setLocation`. */
export default location.service;

/** Replaces the implementation; returns the function that puts the previous one back. */
export function setLocation(next: Location): () => void {
  return location.replace(next);
}

export interface FakeLocation extends Location {
  servicesOn: boolean;
  /** The permission as it stands. */
  permissionState: LocationPermission;
  /** What a request for permission turns an ungranted permission into. */
  answerToRequest: LocationPermission;
  /** What the next read gives: a position, or a failure to reject with. */
  position: DevicePosition | Error;
  readonly calls: ('servicesEnabled' | 'permission' | 'requestPermission' | 'currentPosition')[];
}

/**
 * A stand-in that tests drive. Like the devices, it refuses a read while the
 * service is off or the permission is not granted.
 */
export function createFakeLocation(options: Partial<Omit<FakeLocation, 'calls'>> = {}): FakeLocation {
  const fake: FakeLocation = {
    servicesOn: options.servicesOn ?? true,
    permissionState: options.permissionState ?? 'granted',
    answerToRequest: options.answerToRequest ?? options.permissionState ?? 'granted',
    position: options.position ?? { latitude: 25.2048, longitude: 55.2708 },
    calls: [],
    async servicesEnabled() {
      fake.calls.push('servicesEnabled');
      return fake.servicesOn;
    },
    async permission() {
      fake.calls.push('permission');
      return fake.permissionState;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.permissionState !== 'granted') fake.permissionState = fake.answerToRequest;
      return fake.permissionState;
    },
    async currentPosition() {
      fake.calls.push('currentPosition');
      if (!fake.servicesOn) throw new PositionUnavailableError('the location service is off');
      if (fake.permissionState !== 'granted') throw new PositionUnavailableError('no location permission');
      if (fake.position instanceof Error) throw fake.position;
      return fake.position;
    },
  };
  return fake;
}
