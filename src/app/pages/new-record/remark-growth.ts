/**
 * Grows the remark box to its text: the text area takes the height of its
 * content, and the box around it that height and 16 pixels. A scroll height
 * is never below the present height, so the box never shrinks again.
 */
export function growRemark(box: HTMLElement): void {
  const area = box.querySelector('textarea');
  const wrapper = area?.parentElement;
  if (!area || !wrapper) {
    return;
  }
  const height = area.scrollHeight;
  area.style.height = `${height}px`;
  wrapper.style.height = `${height + 16}px`;
}
