/*
 * Opens the app in two tabs of one context, which share their storage, and checks that the ledger
 * belongs to one tab at a time. The second tab shows a notice until the first is closed, then
 * offers the pad without a reload and finds the record the first one saved.
 */
import { expect, test } from './test';
import { addRecord, pressCode, startUnlocked, unlock } from './app';

const OPEN_ELSEWHERE = 'The ledger is open in another tab or window. It opens here by itself as soon as it is closed there.';

test('a second tab says at once that the ledger is open elsewhere, shows no pad and no list, and takes over when the first closes', async ({ context }) => {
  const first = await context.newPage();
  await startUnlocked(first, '0000');
  await addRecord(first, { type: 'Ruby', seller: 'Abel' });

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toHaveText(OPEN_ELSEWHERE);
  await expect(second.getByText('Unlock App')).toHaveCount(0);
  await expect(second.locator('page-home')).toHaveCount(0);
  await expect(second.getByText(/ER > /)).toHaveCount(0);

  await first.close();
  await expect(second.getByText('Unlock App')).toBeVisible();
  await expect(second.getByText(OPEN_ELSEWHERE)).toHaveCount(0);
  // Four attempts left after one wrong code: waiting for the ledger has cost none.
  await pressCode(second, '9999');
  await expect(second.getByText('4 wrong possible attempt(s)')).toBeVisible();
  await unlock(second, '0000');
  await expect(second.locator('page-home record-row').getByText('Ruby')).toBeVisible();
});
