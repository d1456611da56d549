import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { vi } from 'vitest';

/** MatDialog only finishes opening and closing in jsdom with animations off. */
export const NO_ANIMATIONS = { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } };

/** Lets the overlay render and finish an open or a close (a render and a few microtasks). */
export async function settle(fakeTimers = false): Promise<void> {
  for (let i = 0; i < 3; i++) {
    TestBed.inject(ApplicationRef).tick();
    if (fakeTimers) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve));
  }
}

export function overlayPanes(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.cdk-overlay-pane'));
}

export function pressKey(key: string): void {
  document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
}

export function removeOverlays(): void {
  document.querySelectorAll('.cdk-overlay-container').forEach((el) => el.remove());
}
