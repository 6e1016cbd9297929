import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/app-icons';
import { AppShell } from './app/shell/app-shell';

registerIcons();

bootstrapApplication(AppShell, appConfig).catch((error: unknown) => {
  document.body.textContent = 'Vantorel could not start: ' + String(error);
});
