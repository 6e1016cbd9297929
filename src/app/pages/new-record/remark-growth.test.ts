// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { growRemark } from './remark-growth';

/**
 * jsdom does no layout, so the content height is planted as an own property on the text area. The
 * textarea's direct parent must be the wrapper, since growRemark sizes whatever element that is.
 */
function remarkBox(contentHeight: number): { box: HTMLElement; area: HTMLTextAreaElement } {
  const box = document.createElement('ion-textarea');
  box.innerHTML = '<label><div class="native-wrapper"><textarea></textarea></div></label>';
  const area = box.querySelector('textarea') as HTMLTextAreaElement;
  Object.defineProperty(area, 'scrollHeight', { value: contentHeight });
  return { box, area };
}

describe('the remark box', () => {
  it('takes the height of its text, and its wrapper 16 pixels more', () => {
    const { box, area } = remarkBox(132);
    growRemark(box);
    expect(area.style.height).toBe('132px');
    expect(area.parentElement?.style.height).toBe('148px');
  });
});
