/** The handset's contact book, read where the handset keeps it. */
import type { Page } from '@playwright/test';

export function storedContacts(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () =>
      new Promise<unknown[]>((resolve) => {
        const opening = indexedDB.open('zel-contacts');
        opening.onsuccess = () => {
          const read = opening.result.transaction('contacts').objectStore('contacts').getAll();
          read.onsuccess = () => resolve(read.result);
        };
      }),
  );
}
