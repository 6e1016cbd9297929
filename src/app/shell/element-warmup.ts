/** The Ionic elements Home draws, which the first-run prompt's page does not. */
const HOME_ELEMENTS = ['ion-header', 'ion-toolbar', 'ion-buttons', 'ion-menu-button', 'ion-title', 'ion-content', 'ion-searchbar', 'ion-fab', 'ion-fab-button', 'ion-icon'];

interface ReadyElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Draws each element once, out of sight and each in a task of its own, so that their first-time cost
 * (styles, templates, compiled code) is paid in small pieces while the phone waits, not in one long task
 * when the page is drawn.
 */
export async function warmElements(document: Document, tags: readonly string[] = HOME_ELEMENTS): Promise<void> {
  const window = document.defaultView;
  if (!window) {
    return;
  }
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:-10000px;top:0;width:400px;height:200px;visibility:hidden;contain:strict';
  document.body.appendChild(box);
  for (const tag of tags) {
    // Behind whatever else is queued, unlike the start's own hand-offs: this is only a head start.
    await new Promise((resolve) => window.setTimeout(resolve));
    if (!window.customElements?.get(tag)) {
      continue;
    }
    const element: ReadyElement = document.createElement(tag);
    box.appendChild(element);
    await element.componentOnReady?.();
    element.remove();
  }
  box.remove();
}
