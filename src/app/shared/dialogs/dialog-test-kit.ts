import { InteractivityChecker } from '@angular/cdk/a11y';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { vi } from 'vitest';

/** MatDialog only finishes opening and closing in jsdom with animations off. */
export const NO_ANIMATIONS = { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } };

/**
 * jsdom lays nothing out, so the kit's focus trap takes every element for invisible and will not
 * move the initial focus; this checker judges by the element alone.
 */
export const JSDOM_FOCUS = {
  provide: InteractivityChecker,
  useValue: {
    isDisabled: (el: HTMLElement) => el.hasAttribute('disabled'),
    isVisible: () => true,
    isTabbable: (el: HTMLElement) => !el.hasAttribute('disabled') && el.tabIndex >= 0,
    isFocusable: (el: HTMLElement) => !el.hasAttribute('disabled') && el.tabIndex >= 0,
  },
};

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

/** A key press at the focused element, with a browser's default action of Enter on a button. */
export function pressKey(key: string): void {
  const target = document.activeElement ?? document.body;
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  if (key === 'Enter' && !event.defaultPrevented && target instanceof HTMLButtonElement) target.click();
}

export function removeOverlays(): void {
  document.querySelectorAll('.cdk-overlay-container').forEach((el) => el.remove());
}

/** The fake clock moved on to `ms` after its start, and the overlays settled. */
export async function advanceTo(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms - Date.now());
  await settle(true);
}
