/*
 * Boots the hidden window's root component with the background providers; the promise gives the
 * running app to its caller.
 */
import type { ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { BackgroundComponent } from './background.component';
import { backgroundConfig } from './background.config';

export function startBackgroundWindow(): Promise<ApplicationRef> {
  return bootstrapApplication(BackgroundComponent, backgroundConfig);
}
