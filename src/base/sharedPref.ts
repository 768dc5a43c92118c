import { keyValueStore } from '../platform/keyValueStore';

// The app's stored settings: every value as JSON text under a plain key.
// Keys: "user" (User.toJson), "isLoggedin" (true), "rviewed" (product ids, newest last).

export type StoredKey = 'user' | 'isLoggedin' | 'rviewed';
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// Every operation joins one queue, so operations take effect in call order
// even when nobody waits: a read issued right after a save sees the save.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

export class SharedPref {
  /** Stores the value's JSON text; completes with true once the store has taken it. */
  save(key: StoredKey, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    return enqueue(async () => {
      await keyValueStore.setItem(key, text);
      return true;
    });
  }

  /** The decoded value under the key, or null when the key is absent. */
  read(key: StoredKey): Promise<Json> {
    return enqueue(async () => {
      const text = await keyValueStore.getItem(key);
      return text === null ? null : (JSON.parse(text) as Json);
    });
  }

  /** Removes the key; later operations see it gone. */
  remove(key: StoredKey): Promise<void> {
    return enqueue(() => keyValueStore.removeItem(key));
  }
}
