import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import type { LongOperationState } from '../../simulator/operations/long-operations';
import { AdminSession, SCREENSHOTS, hashOf, spinnerTitle } from './admin-session';
import { waitFor } from './app-process';

export const FIRMWARE_ROUTE = 'configuration/firmware';

export const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

/** The firmware page's text, one block a line, as the user reads it. */
export function firmwarePageText(page: Page): Promise<string> {
  return page.evaluate(() => (document.querySelector('app-firmware') as HTMLElement | null)?.innerText ?? '');
}

export function waitForPageText(page: Page, text: string, timeoutMs = 15000): Promise<string> {
  return waitFor(
    async () => {
      const shown = await firmwarePageText(page);
      return shown.includes(text) ? shown : undefined;
    },
    timeoutMs,
    `the firmware page to show "${text}"`,
  );
}

/** The progress dialog as shown: title, operation, the two percentages (text under the bars). */
export function progressDialog(page: Page): Promise<{ title: string; operation: string; current: string; total: string } | null> {
  return page.evaluate(() => {
    const dialog = document.querySelector('app-firmware-progress-dialog');
    if (!dialog) return null;
    const text = (selector: string) => (dialog.querySelector(selector) as HTMLElement | null)?.innerText.trim() ?? '';
    return {
      title: text('.firmware-progress__title'),
      operation: text('.firmware-progress__operation'),
      current: text('.firmware-progress__current-percent'),
      total: text('.firmware-progress__total-percent'),
    };
  });
}

/**
 * Chooses a file through the upload widget's "Browse", as the platform's own file dialog does:
 * by path, so the file keeps its place on disk.
 */
export async function browseForFile(page: Page, file: string, within = 'app-firmware'): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Page.enable');
    await session.send('Page.setInterceptFileChooserDialog', { enabled: true });
    const opened = new Promise<number | undefined>((resolve) => session.once('Page.fileChooserOpened', (event) => resolve(event.backendNodeId)));
    await page.locator(`${within} a.browse-link`).click();
    const backendNodeId = await opened;
    if (backendNodeId !== undefined) {
      await session.send('DOM.setFileInputFiles', { files: [file], backendNodeId });
    } else {
      // The chooser came without its input's node: answer through the widget's input itself.
      const { result } = (await session.send('Runtime.evaluate', { expression: `document.querySelector('${within} input[type=file]')` })) as {
        result: { objectId?: string };
      };
      await session.send('DOM.setFileInputFiles', { files: [file], objectId: result.objectId });
    }
    await session.send('Page.setInterceptFileChooserDialog', { enabled: false });
  } finally {
    await session.detach();
  }
}

/** The folder the bar presented as its drive in the current installation, from the bar's own record. */
export async function driveFolderOfInstall(session: AdminSession): Promise<string> {
  const state = await waitFor(
    async () => (await session.bar.operations()).find((o) => o.name === 'firmware-install' && o.log.some((l) => l.startsWith('drive presented at '))),
    30000,
    'the bar to present its drive',
  );
  const line = [...state.log].reverse().find((l) => l.startsWith('drive presented at '))!;
  return line.slice('drive presented at '.length);
}

export function installState(session: AdminSession): Promise<LongOperationState> {
  return session.bar.operations().then((all) => all.find((o) => o.name === 'firmware-install')!);
}

/** The image the bar took from its drive, once the copy's done marker is there. */
export async function imageOnDrive(folder: string, model: 'qx7' | 'qxm'): Promise<Buffer> {
  const image = path.join(folder, model === 'qx7' ? 'FWfile' : 'full_update_ext4.zip');
  await waitFor(() => fs.existsSync(path.join(folder, '.fwcopydone.txt')) || undefined, 60000, 'the done marker on the drive');
  return fs.readFileSync(image);
}

/** After the bar's restart: the camera page, the login again, and the firmware page once more. */
export async function signInAgainAfterRestart(session: AdminSession): Promise<void> {
  await waitFor(async () => (await spinnerTitle(session.page)) === 'Rebooting' || undefined, 60000, 'the "Rebooting" spinner');
  await waitFor(async () => (await session.bar.status()).rebooting === false && (await session.bar.status()).openHandles === 1 || undefined, 30000, 'the bar back on USB');
  await waitFor(() => hashOf(session.page) === '#/camera' || undefined, 30000, 'the camera screen after the restart');
  await session.signIn();
  await session.open(FIRMWARE_ROUTE);
}

/** The window's picture into SCREENSHOTS when that names a folder (headless runs too); nothing otherwise. */
export async function pageShot(page: Page, name: string): Promise<void> {
  if (!SCREENSHOTS) return;
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** A press at the centre of the control, with the real pointer: whatever lies on top there takes it. */
export async function pressAtCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
