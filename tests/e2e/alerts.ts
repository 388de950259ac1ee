/** Alerts as a member reads them: by their whole title and whole message, an untitled one having none. */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

export interface AlertText {
  /** '' for an alert that shows only a message. */
  title: string;
  message: string;
}

/** The alert on screen whose title and message are exactly these. */
export async function expectAlert(page: Page, { title, message }: AlertText): Promise<Locator> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toHaveCount(1);
  if (title === '') await expect(alert.locator('.alert-title')).toHaveCount(0);
  else await expect(alert.locator('.alert-title')).toHaveJSProperty('textContent', title);
  await expect(alert.locator('.alert-message')).toHaveJSProperty('textContent', message);
  return alert;
}

/** Checks the alert's title and message, then presses one of its buttons and waits for it to go. */
export async function answerAlert(page: Page, text: AlertText, button = 'OK'): Promise<void> {
  const alert = await expectAlert(page, text);
  // The next alert may come up at once: this one is waited out by its own id.
  const id = await alert.getAttribute('id');
  expect(id).toMatch(/^ion-overlay-\d+$/);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator(`ion-alert[id="${id}"]:not(.overlay-hidden)`)).toHaveCount(0);
}

const probe = { title: 'Probe', message: 'Asked for by the test after everything before it.' };

/**
 * Shows that no alert was asked for: the test asks for one of its own, which comes up only after any
 * asked for before it, and finds it alone on screen.
 */
export async function expectNoAlertAskedFor(page: Page): Promise<void> {
  await page.evaluate(({ title, message }) => {
    const { zel } = globalThis as unknown as {
      zel: { window: { alert(title: string, message: string): void } };
    };
    zel.window.alert(title, message);
  }, probe);
  await answerAlert(page, probe);
}

/** The first start's question to a visitor, online. */
export const welcomeAlert: AlertText = {
  title: 'Welcome',
  message: 'Welcome to Zelora Fitness Mobile.\n\nAre you an Zelora Fitness member?',
};

/** An online feature used offline. */
export const cannotConnectAlert: AlertText = {
  title: 'Cannot Connect',
  message: 'You must connect to a Wi-Fi or cellular data network to use this feature.',
};

/** The alerts up at once, the one beneath first, each by its whole title and message. */
export function shownAlerts(page: Page): Promise<AlertText[]> {
  return page.locator('ion-alert:not(.overlay-hidden)').evaluateAll((alerts) =>
    alerts.map((alert) => ({
      title: alert.querySelector('.alert-title')?.textContent ?? '',
      message: alert.querySelector('.alert-message')?.textContent ?? '',
    })),
  );
}
