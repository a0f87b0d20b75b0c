/** Writing the app's stored preferences (IndexedDB "quorvel") from a test, as the app keeps them. */
import type { Page } from '@playwright/test';

export interface StoredPref {
  readonly kind: 'bool' | 'int' | 'double' | 'string';
  readonly value: boolean | number | string;
}

/** Writes preferences; the app reads them at its next start (reload). */
export async function seedPrefs(page: Page, entries: Record<string, StoredPref>): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quorvel', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('preferences');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('preferences', 'readwrite');
    for (const [key, v] of Object.entries(entries)) tx.objectStore('preferences').put(v, key);
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
  }, entries);
}
