/*
 * Starts the application on a fake shell whose instance lock request fails, and checks that the
 * start ends there, with one error box, one logged line and no window.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DesktopShell } from '../platform/shell/desktop-shell';
import { Application, type ApplicationDeps } from './application';
import { START_FAILURE_TEXT, START_FAILURE_TITLE } from './error-dialog';

describe('Application start', () => {
  it('tells the user and gives up when the single-instance lock cannot be had at all', async () => {
    const boxes: string[][] = [];
    const errors: string[] = [];
    const shell = {
      app: {
        disableHardwareAcceleration: vi.fn(),
        // A rejection differs from an answer of false, which means another instance holds the lock
        // and ends the process quietly with code 0.
        requestSingleInstanceLock: () => Promise.reject(new Error('no private folder for the instance socket could be made in /tmp')),
        whenReady: vi.fn(async () => undefined),
        exit: vi.fn(),
        on: vi.fn(),
      },
      showErrorBox: (title: string, content: string) => void boxes.push([title, content]),
      createWindow: vi.fn(),
    } as unknown as DesktopShell;
    const application = new Application({ shell, logger: { error: (text: string) => void errors.push(text) } } as unknown as ApplicationDeps);

    expect(await application.start()).toBe(false);
    expect(boxes).toEqual([[START_FAILURE_TITLE, START_FAILURE_TEXT]]);
    expect(errors).toEqual([expect.stringContaining('no private folder for the instance socket')]);
    expect(application.failedToStart).toBe(true);
    // The start waits for readiness only after it has the lock, so this shows it stopped before
    // that step.
    expect(shell.app.whenReady).not.toHaveBeenCalled();
    expect(shell.createWindow).not.toHaveBeenCalled();
  });
});
