import AsyncStorage from '@react-native-async-storage/async-storage';
import { watchOtherTabs } from '../platform/other_tabs';
import { secretStore } from '../platform/secure_store';
import { logMarker } from './logger';

/**
 * The app's string preferences, with an in-memory copy: a write is visible to
 * every read that starts after it, before the persistent write has finished.
 */

/** Keys kept in the platform's secure store where there is one. */
const SECRET_KEYS = new Set(['accessToken']);

const memory = new Map<string, string>();
/** Keys written in this process: the first load must not overwrite them. */
const written = new Set<string>();
/** The last persistent write of each key, so writes to one key land in order. */
const writeChains = new Map<string, Promise<boolean>>();
let loading: Promise<void> | null = null;
let loaded = false;
/** Counts the signed-in sessions that have ended on this device in this run. */
let endedSessions = 0;

/** The key whose clearing or replacing ends a signed-in session. */
const SESSION_KEY = 'accessToken';

function isSecret(key: string): boolean {
  return secretStore.available && SECRET_KEYS.has(key);
}

async function loadStore(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys.filter((k) => !isSecret(k)));
    for (const [key, value] of pairs) {
      if (value !== null && !written.has(key)) memory.set(key, value);
    }
    for (const key of SECRET_KEYS) {
      if (!isSecret(key) || written.has(key)) continue;
      const value = await secretStore.get(key);
      if (value !== null && !written.has(key)) memory.set(key, value);
    }
  } catch (error) {
    // An unreadable store reads as empty; later writes still persist.
    logMarker('*******preferences load******', error);
  }
  loaded = true;
}

/**
 * A sign-out in another tab signs this one out too, so that nothing it still
 * has on the way, nor anything it asks afterwards, comes back as the user's.
 * Another tab's new token is not taken up: this tab's pages are the old user's.
 */
function followOtherTab(key: string, value: string | null): void {
  if (key !== SESSION_KEY || (value ?? '') !== '' || (memory.get(key) ?? '') === '') return;
  memory.set(key, '');
  endedSessions += 1;
}

let watching = false;

function store(): Promise<void> {
  if (!watching) {
    watching = true;
    watchOtherTabs(followOtherTab);
  }
  if (!loading) loading = loadStore();
  return loading;
}

/** The text stored under `key`, or the empty text when nothing is. */
export async function getStoredValue(key: string): Promise<string> {
  await store();
  return memory.get(key) ?? '';
}

/**
 * The text stored under `key` as known at this moment, for a caller that
 * cannot wait: undefined while the store has not been read yet and the key
 * has not been written since.
 */
export function storedValueNow(key: string): string | undefined {
  return loaded || written.has(key) ? (memory.get(key) ?? '') : undefined;
}

/**
 * Stores `value` under `key`. A missing value is refused and leaves the old
 * one. The promise tells whether the persistent write succeeded; it never
 * rejects, since no caller waits for it.
 */
export function setStoreValue(key: string, value: string | null | undefined): Promise<boolean> {
  if (typeof value !== 'string') return Promise.resolve(false);
  if (key === SESSION_KEY) {
    const held = memory.get(key) ?? '';
    if (value === '' || (held !== '' && value !== held)) endedSessions += 1;
  }
  memory.set(key, value);
  written.add(key);
  const previous = writeChains.get(key) ?? Promise.resolve(true);
  const next = previous.then(async () => {
    try {
      if (isSecret(key)) await secretStore.set(key, value);
      else await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      logMarker('*******preferences write******', error);
      return false;
    }
  });
  writeChains.set(key, next);
  return next;
}

/**
 * Which signed-in session this is. It changes when the stored access token is
 * cleared (sign-out) or replaced by another, never when a first one is
 * stored: a request sent before a sign-in still belongs to the session that
 * the sign-in starts, but nothing sent before a sign-out belongs to any later one.
 */
export function currentSession(): number {
  return endedSessions;
}

/** Forgets the in-memory copy, as a new launch would (tests). */
export function resetPreferencesForTests(): void {
  memory.clear();
  written.clear();
  writeChains.clear();
  loading = null;
  loaded = false;
}
