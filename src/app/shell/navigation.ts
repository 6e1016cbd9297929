import { Injectable, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { PAGES, PageName } from './page-registry';

/** Navigation parameters a page receives as inputs. */
export interface NavParamsOf {
  passData?: number;
  fromAR?: string;
  [input: string]: unknown;
}

/** The one navigation stack of the app, as pages reach it: a page by its name, or a shell screen by its class. */
@Injectable()
export class Navigation {
  private attachNav!: (nav: IonNav) => void;
  private readonly nav = new Promise<IonNav>((resolve) => (this.attachNav = resolve));
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();

  /** The shell hands over its navigation host once its view exists. */
  attach(nav: IonNav): void {
    this.attachNav(nav);
  }

  async setRoot(page: PageName | Type<unknown>, params?: NavParamsOf): Promise<void> {
    const component = await this.component(page);
    await (await this.nav).setRoot(component, params);
  }

  async push(page: PageName | Type<unknown>, params?: NavParamsOf): Promise<void> {
    const component = await this.component(page);
    await (await this.nav).push(component, params);
  }

  /** Fetches a page's code ahead of its first opening. */
  preload(page: PageName): void {
    this.component(page).catch(() => this.loaded.delete(page));
  }

  private component(page: PageName | Type<unknown>): Promise<Type<unknown>> {
    if (typeof page !== 'string') {
      return Promise.resolve(page);
    }
    let loading = this.loaded.get(page);
    if (!loading) {
      loading = PAGES[page]();
      this.loaded.set(page, loading);
    }
    return loading;
  }
}
