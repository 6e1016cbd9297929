import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, Type, createComponent } from '@angular/core';
import {
  FrameworkDelegate,
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
} from '@ionic/core/components';
import { nextTask } from '../basics/next-task';

const LIFECYCLE = [LIFECYCLE_WILL_ENTER, LIFECYCLE_DID_ENTER, LIFECYCLE_WILL_LEAVE, LIFECYCLE_DID_LEAVE, LIFECYCLE_WILL_UNLOAD];

type Hooks = Partial<Record<(typeof LIFECYCLE)[number], (detail: unknown) => void>>;

/**
 * How the navigation stack makes and drops the app's pages: the navigation parameters become the page's
 * inputs, and the stack's show and leave events call the page's hooks of the same names.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly pages = new WeakMap<Element, ComponentRef<unknown>>();

  constructor(
    private readonly environment: EnvironmentInjector,
    private readonly elementInjector: Injector,
    private readonly app: ApplicationRef,
  ) {}

  async attachViewToDom(container: Element, component: Type<unknown>, params?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const page = createComponent(component, { environmentInjector: this.environment, elementInjector: this.elementInjector });
    for (const [input, value] of Object.entries(params ?? {})) {
      page.setInput(input, value);
    }
    const host = page.location.nativeElement as HTMLElement;
    host.classList.add(...(cssClasses ?? []));
    const hooks = page.instance as Hooks;
    for (const event of LIFECYCLE) {
      const hook = hooks[event];
      if (typeof hook === 'function') {
        // The stack's events come from outside Angular: the page is marked so the hook's changes are drawn.
        const listener = (shown: Event) => {
          hook.call(hooks, (shown as CustomEvent).detail);
          page.changeDetectorRef.markForCheck();
        };
        host.addEventListener(event, listener);
        page.onDestroy(() => host.removeEventListener(event, listener));
      }
    }
    // The stack's first page comes while the app is still starting: made in one task and drawn in the next,
    // so that neither holds a slow phone's screen long. A page that takes over from another is drawn at once.
    if (!container.firstElementChild) {
      await nextTask();
    }
    container.appendChild(host);
    this.app.attachView(page.hostView);
    // The first pass runs the page's init hooks before the stack sends its first show event.
    page.changeDetectorRef.detectChanges();
    this.pages.set(host, page);
    return host;
  }

  removeViewFromDom(_container: Element, host: Element): Promise<void> {
    this.pages.get(host)?.destroy();
    this.pages.delete(host);
    return Promise.resolve();
  }
}
