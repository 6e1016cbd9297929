import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppShell } from './app/shell/app-shell';
import { warmSqliteWasm } from './app/store/sqlite-wasm-warmup';

warmSqliteWasm();
bootstrapApplication(AppShell, appConfig).catch((error: unknown) => {
  document.body.textContent = 'Vantorel could not start: ' + String(error);
});
