import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * The side menu, as pages turn it on and off and open it. The screen framework's Angular wrapper of it
 * would bring the framework's router and forms code before the passcode pad.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  enable(on: boolean): Promise<unknown> {
    return menuController.enable(on);
  }

  open(): Promise<boolean> {
    return menuController.open();
  }

  close(): Promise<boolean> {
    return menuController.close();
  }
}
