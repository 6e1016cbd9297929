import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * The screen framework's set-up, as its provideIonicAngular gives it, less the services of its Angular
 * layer: that layer's one entry point brings the framework's router and forms code before the passcode
 * pad. The app mounts its pages with its own delegate, and each overlay's controller is made, with what
 * it needs, where it is first used.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Ionic hides elements it has not set up yet, marked so for its custom-element build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
