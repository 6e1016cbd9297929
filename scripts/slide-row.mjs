/** Slides a row to the left with the mouse, as a finger would: the browser tests and the bench's soak share it. */
export async function slideRow(page, row) {
  const box = await row.boundingBox();
  if (!box) {
    throw new Error('The row is not on screen');
  }
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 40, y, { steps: 8 });
  await page.mouse.up();
}
