import { Locator, Page } from '@playwright/test';
import { expect } from './test';

/** Opens the record of this type from Home's rows: its view. */
export async function openFromHome(page: Page, type: string): Promise<Locator> {
  await page.locator('page-home record-row').getByText(type, { exact: true }).click();
  const view = page.locator('page-view-record');
  await expect(view.locator('ion-title')).toHaveText('View Record');
  return view;
}

/** The value the view shows beside a label of its "Sold" section. */
export function soldValue(view: Locator, label: string): Locator {
  return view.locator('.sale-shown ion-item').filter({ has: view.page().getByText(label, { exact: true }) }).locator('.field-value');
}
