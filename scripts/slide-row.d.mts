/*
 * Types the mouse-drag helper, whose promise rejects when the row has no box.
 */
import { Locator, Page } from '@playwright/test';

export declare function slideRow(page: Page, row: Locator): Promise<void>;
