import { Injectable, Type, inject } from '@angular/core';
import { PAGE_TABLE, PageName } from './page-names';
import { PageStackElement } from './page-stack';

/** Navigation parameters a page receives as inputs. */
export interface NavParamsOf {
  recordId?: number;
  pushedFromList?: boolean;
  [input: string]: unknown;
}

/** The one navigation stack of the app, as pages reach it: a page by its name, or a shell screen by its class. */
@Injectable()
export class Navigation {
  private readonly pages = inject(PAGE_TABLE);
  private attachNav!: (nav: PageStackElement) => void;
  private readonly nav = new Promise<PageStackElement>((resolve) => (this.attachNav = resolve));
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();
  // Pages load at their own pace; the stack must still change in the order the moves were asked for.
  private issued: Promise<unknown> = Promise.resolve();

  /** The shell hands over its navigation host once its view exists. */
  attach(nav: PageStackElement): void {
    this.attachNav(nav);
  }

  setRoot(page: PageName | Type<unknown>, params?: NavParamsOf): Promise<void> {
    return this.inOrder(page, (nav, component) => nav.setRoot(component, params));
  }

  push(page: PageName | Type<unknown>, params?: NavParamsOf): Promise<void> {
    return this.inOrder(page, (nav, component) => nav.push(component, params));
  }

  /** Fetches a page's code ahead of its first opening. */
  preload(page: PageName): Promise<void> {
    return this.component(page).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Hands the move to the stack once every earlier move has been handed over; the stack runs them in turn. */
  private inOrder(page: PageName | Type<unknown>, move: (nav: PageStackElement, component: Type<unknown>) => Promise<unknown>): Promise<void> {
    const component = this.component(page);
    const handed = this.issued.then(async () => {
      const [nav, loaded] = await Promise.all([this.nav, component]);
      // Boxed, so that the next move waits for this one to be handed over, not for its transition.
      return { transition: move(nav, loaded) };
    });
    this.issued = handed.catch(() => undefined);
    return handed.then(({ transition }) => transition).then(() => undefined);
  }

  private component(page: PageName | Type<unknown>): Promise<Type<unknown>> {
    if (typeof page !== 'string') {
      return Promise.resolve(page);
    }
    let loading = this.loaded.get(page);
    if (!loading) {
      // A load that failed (a flaky connection before the app was kept offline) is tried again on the next move.
      loading = this.pages[page]().catch((error: unknown) => {
        this.loaded.delete(page);
        throw error;
      });
      this.loaded.set(page, loading);
    }
    return loading;
  }
}
