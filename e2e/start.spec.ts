/*
 * Loads the root address and waits for the title 禾运掌柜.
 */
import { expect, test } from '@playwright/test';

test('the app starts with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('禾运掌柜');
});
