import { expect, test } from './test';
import { startUnlocked, unlock } from './app';

test('a second tab is told plainly that the ledger is open elsewhere', async ({ page, context }) => {
  await startUnlocked(page, '1357');
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Unlock App')).toBeVisible();
  await unlock(second, '1357');
  await expect(second.getByText(/^ER > .*open in another tab or window/)).toBeVisible();
  await expect(second.getByText('No result found')).toBeVisible();
});
