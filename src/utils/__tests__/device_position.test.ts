import AsyncStorage from '@react-native-async-storage/async-storage';
import { createFakeLocation, setLocation, type FakeLocation } from '../../platform/location';
import {
  coordinateText,
  LocationPermissionRefusedError,
  LocationServiceOffError,
  readDevicePosition,
  storeDevicePosition,
} from '../device_position';
import { getStoredValue, resetPreferencesForTests } from '../shared_pref_helper';

let restore: () => void;
function install(options: Parameters<typeof createFakeLocation>[0]): FakeLocation {
  const fake = createFakeLocation(options);
  restore = setLocation(fake);
  return fake;
}
beforeEach(async () => {
  resetPreferencesForTests();
  await AsyncStorage.clear();
});
afterEach(() => restore?.());

describe('reading the position', () => {
  test('with permission granted, it reads at once without asking', async () => {
    const fake = install({ position: { latitude: 25.25, longitude: 55.3 } });
    await expect(readDevicePosition()).resolves.toEqual({ latitude: 25.25, longitude: 55.3 });
    expect(fake.calls).not.toContain('requestPermission');
  });

  test('a permission not yet granted is asked for, even with the service on', async () => {
    const fake = install({ permissionState: 'undetermined', answerToRequest: 'granted' });
    await expect(readDevicePosition()).resolves.toBeDefined();
    expect(fake.calls).toEqual(['permission', 'requestPermission', 'servicesEnabled', 'currentPosition']);
  });

  test.each(['denied', 'undetermined'] as const)('a request answered %s fails with no read', async (answer) => {
    const fake = install({ permissionState: 'denied', answerToRequest: answer });
    await expect(readDevicePosition()).rejects.toBeInstanceOf(LocationPermissionRefusedError);
    expect(fake.calls).not.toContain('currentPosition');
  });

  test('a service that is off fails with no read', async () => {
    const fake = install({ servicesOn: false });
    await expect(readDevicePosition()).rejects.toBeInstanceOf(LocationServiceOffError);
    expect(fake.calls).not.toContain('currentPosition');
  });

  test('a failing read is handed on', async () => {
    const failure = new Error('no fix');
    install({ position: failure });
    await expect(readDevicePosition()).rejects.toBe(failure);
  });
});

describe('storing the position', () => {
  test.each([
    [25.2048, '25.2048'],
    [-0.1, '-0.1'],
    [55, '55'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%p is written as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(coordinateText(value))).toBe(value);
  });

  test('a read that starts right after the unawaited writes sees them, and they persist', async () => {
    const written = storeDevicePosition({ latitude: 25.2048, longitude: 55.2708 });
    await expect(getStoredValue('latitude')).resolves.toBe('25.2048');
    await expect(getStoredValue('longitude')).resolves.toBe('55.2708');
    await expect(written).resolves.toBe(true);
    await expect(AsyncStorage.getItem('longitude')).resolves.toBe('55.2708');
  });
});
