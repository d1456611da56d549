/*
 * Passes a title and text straight to the shell's error box, and holds the wording for a failed
 * start.
 */
import type { DesktopShell } from '../platform/shell/desktop-shell';

export const START_FAILURE_TITLE = 'Error';
export const START_FAILURE_TEXT = 'Not able to start the application. Please contact system administrator';

export function errorDialog(shell: Pick<DesktopShell, 'showErrorBox'>, title: string, content: string): void {
  shell.showErrorBox(title, content);
}
