import { createApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppShell } from './app/shell/app-shell';
import { nextTask } from './app/basics/next-task';
import { warmSqliteWasm } from './app/store/sqlite-wasm-warmup';

warmSqliteWasm();

/** The app's services are made in one task and its root view drawn in the next: neither holds a slow phone's screen long. */
async function start(): Promise<void> {
  await nextTask();
  const app = await createApplication(appConfig);
  await nextTask();
  app.bootstrap(AppShell);
}

start().catch((error: unknown) => {
  document.body.textContent = 'Vantorel could not start: ' + String(error);
});
