import type { Page } from '@playwright/test';

import { expect, open } from './fixtures';

/** Opens the app as on a later start (the intro already seen) and waits for the home page. */
export async function openHome(app: Page): Promise<void> {
  await app.addInitScript(() => window.localStorage.setItem('firstRun', 'false'));
  await open(app);
  await expect(app.getByTestId('Homepage')).toBeVisible({ timeout: 15_000 });
}
