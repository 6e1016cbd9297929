/*
 * Walks through the screens that show records: Home, the list of all records with its type and
 * date filters, and the view of a single record. Each test starts from a fresh unlocked app, adds
 * its records through the editor and then checks what the lists show and in which order. The
 * helpers hide the awkward parts of Ionic's widgets, such as animated modals, snapping calendars
 * and covered buttons. Several tests leave a list for a record and come back, to prove that the
 * filter in use survives the visit.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { addRecord, breakableStatement, openFromMenu, slideAndTap, startUnlocked } from './app';
import { DELETE_RECORD } from '../src/app/store/records-sql';

// The records' dates come from the clock; one zone keeps "today" the same day everywhere.
test.use({ timezoneId: 'UTC' });

async function openAllRecords(page: Page): Promise<Locator> {
  await openFromMenu(page, 'View All Records');
  const list = page.locator('page-view-all-record');
  // The title is checked so that callers get the list only once its page is up.
  await expect(list.locator('ion-title')).toHaveText('View Records');
  return list;
}

/** The picker once it has opened: its card at rest and its days drawn. */
async function openedPicker(page: Page): Promise<Locator> {
  const picker = page.locator('ion-modal');
  // The modal fades in, and a position measured before it is opaque could be out of date when the
  // tap lands.
  await expect(picker.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
  await expect(picker.locator('ion-datetime .calendar-body')).toHaveCSS('opacity', '1');
  return picker;
}

/**
 * Taps a day where the calendar shows it, as a finger does. A click first scrolls the day into view, and
 * the calendar's months snap as they scroll, so that scroll can turn the calendar to the next month under the tap.
 */
async function tapDay(page: Page, picker: Locator, day: RegExp): Promise<void> {
  // The box is null when the day is not visible, and the error then names the day instead of a
  // failed click.
  const box = await picker.getByRole('button', { name: day }).boundingBox();
  if (!box) {
    throw new Error(`No day ${day} on the calendar`);
  }
  // A raw mouse click at the centre of the box does no scrolling of its own, unlike a locator's
  // click.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

function rows(list: Locator): Locator {
  return list.locator('record-row');
}

/** The type each row carries as its heading, in list order. */
function rowTypes(list: Locator): Locator {
  return rows(list).getByRole('heading', { level: 2 });
}

async function swipeFromLeftEdge(page: Page): Promise<void> {
  // The drag starts 2 pixels from the edge and moves in ten steps, because a menu gesture is
  // recognised from a series of moves and a single jump may not count as one.
  await page.mouse.move(2, 450);
  await page.mouse.down();
  await page.mouse.move(320, 450, { steps: 10 });
  await page.mouse.up();
}

async function chooseKind(page: Page, list: Locator, kind: string): Promise<void> {
  // The select's own control lies over its labelled button and takes the tap.
  await list.locator('ion-select').click();
  // The select offers its choices in an action sheet attached to the page, not inside the list, so
  // it is looked up from the page.
  await page.locator('ion-action-sheet').getByRole('radio', { name: kind }).click();
}

test('the typical road: add on Home, view it, find it among all records and delete it', async ({ page }) => {
  await startUnlocked(page);
  await expect(page.getByText('No result found')).toBeVisible();
  await addRecord(page, { type: 'Star ruby', seller: 'Ko Aung', phone: '+95 9 421-000 12' });

  await page.locator('page-home record-row').getByText('Star ruby').click();
  const view = page.locator('page-view-record');
  await expect(view.locator('ion-title')).toHaveText('View Record');
  await expect(view.getByText('Ko Aung')).toBeVisible();
  await expect(view.getByText('+95 9 421-000 12')).toBeVisible();
  await view.getByRole('button', { name: 'Back' }).click();

  const list = await openAllRecords(page);
  // An array asks for exactly these rows in this order, so it also proves that no other record is
  // listed.
  await expect(rowTypes(list)).toHaveText(['Star ruby']);
  await slideAndTap(page, rows(list).first(), 'Delete');
  await expect(page.getByText('Do you want to delete this one?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Deleted Record Successfully!')).toBeVisible();
  await expect(list.getByText('No result found')).toBeVisible();
  await expect(rowTypes(list)).toHaveCount(0);
});

test('a deletion that fails says why and leaves the row; once the file works again the same deletion does', async ({ page }) => {
  // The statement comes from the app's own source, so the one broken here is the one the app runs,
  // even if its wording changes.
  const deletion = await breakableStatement(page, DELETE_RECORD);
  await startUnlocked(page);
  await addRecord(page, { type: 'Star ruby', seller: 'Ko Aung' });
  const row = page.locator('page-home record-row').filter({ hasText: 'Star ruby' });

  // Broken only after the record is saved, so the failure belongs to the deletion alone.
  await deletion.setBroken(true);
  await slideAndTap(page, row, 'Delete');
  await page.getByRole('button', { name: 'Yes' }).click();
  const alert = page.getByRole('alertdialog').filter({ hasText: 'ER > ' });
  await expect(alert).toContainText('no such table');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Checked after the alert has been answered, when the outcome is known; before that, a missing
  // message would prove nothing.
  await expect(page.getByText('Deleted Record Successfully!')).toHaveCount(0);
  await expect(row).toBeVisible();

  await deletion.setBroken(false);
  // The same row and the same steps as before, so the earlier failure must have left nothing
  // behind that blocks a second try.
  await slideAndTap(page, row, 'Delete');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Deleted Record Successfully!')).toBeVisible();
  await expect(row).toHaveCount(0);
});

test('six records: the newest five, the type filter by text and case, and the filter kept across a visit', async ({ page }) => {
  await startUnlocked(page);
  // Two types differ only in case and one holds the word in its middle, which gives the filter its
  // cases. Jade is the oldest, the one that a list of five leaves out.
  for (const [type, seller] of [
    ['Jade', 'Abel'],
    ['Ruby', 'Mab'],
    ['RUBY', 'Bob'],
    ['Star ruby', 'Cara'],
    ['Spinel', 'Dan'],
    ['Sapphire', 'Eve'],
  ]) {
    await addRecord(page, { type, seller });
  }
  const list = await openAllRecords(page);
  const search = list.getByRole('searchbox');
  await expect(rowTypes(list)).toHaveText(['Sapphire', 'Spinel', 'Star ruby', 'RUBY', 'Ruby']);

  // Jade was not among the five rows shown, so the filter must search all records and not just the
  // visible ones. The lower case also shows that case is ignored.
  await search.fill('jade');
  await expect(rowTypes(list)).toHaveText(['Jade']);
  // No magnifier, also while the bar has the focus: Ionic's focused style would draw it over the text.
  await expect(search).toBeFocused();
  await expect(list.locator('ion-searchbar .searchbar-search-icon')).toBeHidden();
  // An empty filter brings back the newest five, not all six.
  await search.fill('');
  await expect(rowTypes(list)).toHaveText(['Sapphire', 'Spinel', 'Star ruby', 'RUBY', 'Ruby']);

  // The space at the end counts: no type contains "ruby " with it, so no row matches.
  await search.fill('ruby ');
  await expect(rowTypes(list)).toHaveCount(0);
  await expect(list.getByText('No result found')).toBeHidden();

  await search.fill('ruby');
  // Filtered rows come in the order they were added, the reverse of the unfiltered list. "Star
  // ruby" shows that the text may stand anywhere in the type.
  await expect(rowTypes(list)).toHaveText(['Ruby', 'RUBY', 'Star ruby']);

  // Without the exact option the text would match regardless of case and find three rows. The
  // seller Bob then confirms that the right one was opened.
  await rows(list).getByText('RUBY', { exact: true }).click();
  const view = page.locator('page-view-record');
  await expect(view.getByText('Bob')).toBeVisible();
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveValue('ruby');
  await expect(rowTypes(list)).toHaveText(['Ruby', 'RUBY', 'Star ruby']);
});

test('the date kind opens the picker at once and lists the records of the day confirmed', async ({ page }) => {
  // Only the date is pinned; timers still run, so animations and waits go on working. The clock is
  // set before each save because a record takes its date from it.
  await page.clock.setFixedTime(new Date('2026-03-05T10:00:00Z'));
  await startUnlocked(page);
  await addRecord(page, { type: 'Jade', seller: 'Abel' });
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00Z'));
  await addRecord(page, { type: 'Ruby', seller: 'Mab' });
  // Back to 5 March at a later hour: two records eight hours apart must count as the same day.
  await page.clock.setFixedTime(new Date('2026-03-05T18:00:00Z'));
  await addRecord(page, { type: 'Spinel', seller: 'Bob' });
  // Today is now a day without records, so the rows listed later can come only from the day
  // picked.
  await page.clock.setFixedTime(new Date('2026-03-20T10:00:00Z'));

  const list = await openAllRecords(page);
  await chooseKind(page, list, 'Date');
  // The calendar sits in the modal's slot, outside its dialog element.
  const picker = await openedPicker(page);
  await expect(picker.getByText('March 2026')).toBeVisible();
  // The pattern leaves out the weekday and whatever else the button's name holds around the date.
  await tapDay(page, picker, /March 5\b/);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(list.getByRole('button', { name: /Choose date/ })).toHaveText('2026-03-05');
  await expect(rowTypes(list)).toHaveText(['Jade', 'Spinel']);
  // The date box takes the place of the search bar, so only one kind of filter is on the page at a
  // time.
  await expect(list.getByRole('searchbox')).toHaveCount(0);

  await rows(list).getByText('Spinel').click();
  const view = page.locator('page-view-record');
  await expect(view.getByText('Bob')).toBeVisible();
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(list.getByRole('button', { name: /Choose date/ })).toHaveText('2026-03-05');
  await expect(rowTypes(list)).toHaveText(['Jade', 'Spinel']);

  // A tap on the date box and a cancel leave the day and its rows as they were.
  await list.getByRole('button', { name: /Choose date/ }).click();
  // Waiting for the picker to settle keeps the cancel from being pressed on a card still moving.
  await (await openedPicker(page)).getByRole('button', { name: 'Cancel' }).click();
  await expect(list.getByRole('button', { name: /Choose date/ })).toHaveText('2026-03-05');
  await expect(rowTypes(list)).toHaveText(['Jade', 'Spinel']);
});

test('a record opened from Home shows its photos in their cells, keeps the side menu shut and its back button returns Home', async ({ page }) => {
  await startUnlocked(page);
  // Slot 2 is left empty, so the checks can tell a photo shown in its own slot from photos merely
  // shown in sequence.
  await addRecord(page, { type: 'Jade', seller: 'Abel', photos: [1, 3] });
  await page.locator('page-home record-row').getByText('Jade').click();
  const view = page.locator('page-view-record');
  await expect(view.locator('ion-title')).toHaveText('View Record');
  await expect(view.getByRole('button', { name: 'Menu' })).toHaveCount(0);

  // The pattern counts share buttons for any slot: two photos, two buttons, and none for the empty
  // cells.
  await expect(view.getByRole('button', { name: /^Share photo/ })).toHaveCount(2);
  await expect(view.getByRole('button', { name: 'Share photo 1' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'Share photo 3' })).toBeVisible();
  // Two cells to a line: photo 3 starts the second line, under photo 1.
  const first = await view.getByRole('button', { name: 'Show photo 1' }).boundingBox();
  const third = await view.getByRole('button', { name: 'Show photo 3' }).boundingBox();
  expect(third?.x).toBe(first?.x);
  // The top of photo 3 must lie at or below the bottom of photo 1, with one pixel allowed for
  // rounding.
  expect(third?.y).toBeGreaterThan((first?.y ?? 0) + (first?.height ?? 0) - 1);
  await view.getByRole('button', { name: 'Show photo 3' }).click();
  await page.getByRole('button', { name: 'Close photo' }).click();
  await expect(page.getByRole('button', { name: 'Close photo' })).toHaveCount(0);

  await swipeFromLeftEdge(page);
  // The swipe on Home at the end is the counterpart: it shows that the gesture does open an
  // enabled menu, so staying hidden here means something.
  await expect(page.locator('ion-menu').getByText('View All Records')).toBeHidden();

  await view.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('page-home ion-title')).toHaveText('Home');
  // The same swipe on Home, where the menu is enabled, opens it.
  await swipeFromLeftEdge(page);
  await expect(page.locator('ion-menu').getByText('View All Records')).toBeVisible();
});
