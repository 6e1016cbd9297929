import { Injectable, Type } from '@angular/core';
import { IonNav } from '@ionic/angular';

/** Navigation parameters a page receives as inputs. */
export interface NavParamsOf {
  passData?: number;
  fromAR?: string;
  [input: string]: unknown;
}

/** The one navigation stack of the app, as pages reach it. */
@Injectable()
export class Navigation {
  private attachNav!: (nav: IonNav) => void;
  private readonly nav = new Promise<IonNav>((resolve) => (this.attachNav = resolve));

  /** The shell hands over its navigation host once its view exists. */
  attach(nav: IonNav): void {
    this.attachNav(nav);
  }

  async setRoot(page: Type<unknown>, params?: NavParamsOf): Promise<void> {
    await (await this.nav).setRoot(page, params);
  }

  async push(page: Type<unknown>, params?: NavParamsOf): Promise<void> {
    await (await this.nav).push(page, params);
  }
}
