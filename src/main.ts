/*
 * Starts the UI that fits the window. The dynamic imports run only when startWindow calls them,
 * and a failed start is logged here.
 */
import { enableProdMode } from '@angular/core';
import { startWindow } from './app/window-start';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

startWindow(
  {
    main: () => import('./app/main-window-start').then((m) => m.startMainWindow()),
    background: () => import('./app/background/background-start').then((m) => m.startBackgroundWindow()),
  },
  environment.isDesktopApp,
).catch((err: unknown) => console.error(err));
