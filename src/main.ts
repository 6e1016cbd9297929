import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppShell } from './app/shell/app-shell';
import { warmSqliteWasm } from './app/store/sqlite-wasm-warmup';

warmSqliteWasm();
// The app starts in a task of its own, not in the one that ran its code: on a slow phone, neither holds the screen long.
setTimeout(() => {
  bootstrapApplication(AppShell, appConfig).catch((error: unknown) => {
    document.body.textContent = 'Vantorel could not start: ' + String(error);
  });
});
