import * as ExpoLocation from 'expo-location';
import location, { createFakeLocation, POSITION_TIMEOUT_MS, PositionUnavailableError, setLocation } from '../location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = ExpoLocation as jest.Mocked<typeof ExpoLocation>;

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the expo location service', () => {
  test.each([
    [{ status: 'granted', granted: true }, 'granted'],
    [{ status: 'denied', granted: false }, 'denied'],
    [{ status: 'undetermined', granted: false }, 'undetermined'],
  ])('a permission answer %j reads as %s, both read and asked', async (answer, expected) => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(answer as never);
    expo.requestForegroundPermissionsAsync.mockResolvedValue(answer as never);
    await expect(location.permission()).resolves.toBe(expected);
    await expect(location.requestPermission()).resolves.toBe(expected);
  });

  test('the position is read with high accuracy and handed on as two numbers', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 25.1, longitude: 55.2, accuracy: 5 },
      timestamp: 1,
    } as never);
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 25.1, longitude: 55.2 });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: ExpoLocation.Accuracy.High });
  });

  test.each([
    ['a platform failure', () => Promise.reject(new Error('User denied Geolocation at 25.1,55.2'))],
    ['no coordinates', () => Promise.resolve({ coords: { latitude: null, longitude: 55 } })],
    ['no answer at all', () => Promise.resolve(undefined)],
  ])('%s is a failure of our own, with no value in its text', async (_what, answer) => {
    expo.getCurrentPositionAsync.mockImplementation(answer as never);
    const failure = await location.currentPosition().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PositionUnavailableError);
    expect(String((failure as Error).message)).not.toMatch(/25|55/);
  });

  test('a read that never answers fails after the time-out', async () => {
    jest.useFakeTimers();
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const read = location.currentPosition().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await expect(read).resolves.toBeInstanceOf(PositionUnavailableError);
  });

  test('the service answer is handed on', async () => {
    expo.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(location.servicesEnabled()).resolves.toBe(false);
  });
});

describe('the stand-in', () => {
  test('it replaces the service and is put back', async () => {
    const fake = createFakeLocation({ position: { latitude: 1.5, longitude: -2 } });
    const restore = setLocation(fake);
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 1.5, longitude: -2 });
    restore();
    expect(fake.calls).toEqual(['currentPosition']);
    expo.hasServicesEnabledAsync.mockResolvedValue(true);
    await expect(location.servicesEnabled()).resolves.toBe(true);
    expect(fake.calls).toEqual(['currentPosition']);
  });

  test.each([
    ['the service is off', { servicesOn: false }],
    ['the permission is refused', { permissionState: 'denied' as const }],
    ['the read fails', { position: new Error('no fix') }],
  ])('a read fails when %s', async (_what, options) => {
    await expect(createFakeLocation(options).currentPosition()).rejects.toThrow();
  });

  test('a request turns an ungranted permission into its answer', async () => {
    const fake = createFakeLocation({ permissionState: 'undetermined', answerToRequest: 'granted' });
    await expect(fake.requestPermission()).resolves.toBe('granted');
    await expect(fake.permission()).resolves.toBe('granted');
  });
});
