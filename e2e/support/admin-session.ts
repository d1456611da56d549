import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import type { SimulatorClient } from '../../simulator/control/simulator-client';
import { protocolSettings } from '../../simulator/protocol/protocol-settings';
import type { RequestRecord } from '../../simulator/protocol/request-recorder';
import { AppProcess, waitFor, type StartOptions } from './app-process';
import { writeY4m } from './fake-camera';

/** The administrator password the software bar starts with. */
export const DEMO_PASSWORD = protocolSettings().demoPassword;
/** Screenshots of the pages go here when ORVALE_SCREENSHOTS names a folder. */
export const SCREENSHOTS = process.env['ORVALE_SCREENSHOTS'];

export const hashOf = (page: Page): string => new URL(page.url()).hash;

/** The title of the open spinner, or null while none is open. */
export const spinnerTitle = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.querySelector('.spinner__title')?.textContent?.trim() ?? null);

export const contentSize = (page: Page): Promise<[number, number]> =>
  page.evaluate(() => [window.innerWidth, window.innerHeight] as [number, number]);

/** Fills the login page and presses sign in; what follows is the caller's to wait for. */
export async function login(page: Page, password: string = DEMO_PASSWORD): Promise<void> {
  await page.evaluate(() => (window.location.hash = '#/login'));
  const box = page.locator('app-text-field-textbox input');
  await box.waitFor();
  await box.fill(password);
  await page.locator('button.login__sign-in').click();
}

/** Until the bar attached at start-up is open, the camera screen shows and "Starting up" has ended. */
export async function waitForReady(app: AppProcess, page: Page): Promise<void> {
  const bar = await app.control();
  await waitFor(async () => (await bar.status()).openHandles === 1 || undefined, 15000, 'the start-up attach');
  await waitFor(() => hashOf(page) === '#/camera' || undefined, 20000, 'the camera screen');
  // At the latest the spinner's own 30 s end it.
  await waitFor(async () => (await spinnerTitle(page)) === null || undefined, 40000, '"Starting up" to end');
}

/** The values of one property in the update requests among `records`, with their times. */
export function updatesOf(records: readonly RequestRecord[], commandId: string): { time: number; value: string }[] {
  return valuesOf(records, 'update', commandId);
}

/** The values of one property in the requests of `action` among `records`, with their times. */
export function valuesOf(records: readonly RequestRecord[], action: string, commandId: string): { time: number; value: string }[] {
  return records.flatMap((r) =>
    r.action !== action
      ? []
      : Object.values(r.data ?? {}).flatMap((group) => (commandId in group ? [{ time: r.time, value: group[commandId] }] : [])),
  );
}

export interface OpenDialog {
  title: string;
  content: string;
  buttons: string[];
}

export interface SessionOptions extends StartOptions {
  /** Chromium's fake camera, named so that the app takes it for the bar's camera. */
  camera?: boolean;
}

/**
 * An administrator's session: the app with the software bar, attached and ready, logged in. It
 * reads what the page shows in its dialogs and notifications, and answers the platform's open and
 * save dialogs for the page.
 */
export class AdminSession {
  private constructor(
    readonly app: AppProcess,
    readonly bar: SimulatorClient,
    readonly page: Page,
    private readonly cameraFolder: string | undefined,
  ) {}

  static async start({ camera, ...options }: SessionOptions = {}): Promise<AdminSession> {
    const cameraFolder = camera ? fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-camera-')) : undefined;
    const args = [...(options.args ?? [])];
    if (cameraFolder) {
      // Chromium labels its fake camera with the file's path: the name makes it the bar's camera.
      const video = path.join(cameraFolder, 'Tavrin UVC Camera.y4m');
      writeY4m(video);
      args.push(`--fake-camera=${video}`);
    }
    const app = await AppProcess.start({ simulate: 'qx7', ...options, args });
    try {
      const bar = await app.control();
      const page = await app.mainPage();
      const session = new AdminSession(app, bar, page, cameraFolder);
      if (!options.detached) await session.signIn();
      return session;
    } catch (error) {
      await app.dispose();
      if (cameraFolder) fs.rmSync(cameraFolder, { recursive: true, force: true });
      throw error;
    }
  }

  /** Waits for the bar to be ready, then logs in as administrator. */
  async signIn(): Promise<void> {
    await waitForReady(this.app, this.page);
    await login(this.page);
    await waitFor(() => hashOf(this.page) !== '#/login' || undefined, 10000, 'the page after login');
    // The login ends with the retrieve of every group under "Loading Data".
    await waitFor(async () => (await spinnerTitle(this.page)) === null || undefined, 40000, '"Loading Data" to end');
  }

  /** Opens a route ("audio/meters") and waits until the address is there. */
  async open(route: string): Promise<void> {
    await this.page.evaluate((r) => (window.location.hash = `#/${r}`), route);
    await waitFor(() => hashOf(this.page).startsWith(`#/${route}`) || undefined, 10000, `the route ${route}`);
  }

  /** The open confirmation or content dialog, or null. */
  openDialog(): Promise<OpenDialog | null> {
    return this.page.evaluate(() => {
      const container = document.querySelector('mat-dialog-container');
      if (!container) return null;
      // innerText keeps the paragraphs of a content apart, one a line.
      const text = (selector: string) => (container.querySelector(selector) as HTMLElement | null)?.innerText.trim() ?? '';
      return {
        title: text('.confirmation-dialog__title') || text('.dialog__title-text'),
        content: text('.confirmation-dialog__content') || text('.dialog__body'),
        buttons: Array.from(container.querySelectorAll('button')).map((b) => b.textContent?.trim() ?? '').filter((label) => label !== ''),
      };
    });
  }

  /** Waits for a dialog to have opened (its opening animation done, so a picture shows it whole) and gives it. */
  async waitForDialog(timeoutMs = 10000): Promise<OpenDialog> {
    await this.page.locator('mat-dialog-container.mdc-dialog--open:not(.mdc-dialog--opening)').waitFor({ timeout: timeoutMs });
    return waitFor(async () => (await this.openDialog()) ?? undefined, timeoutMs, 'a dialog');
  }

  /** Presses a button of the open dialog by its label, where a user would click it. */
  async pressDialogButton(label: string): Promise<void> {
    await this.page.locator('mat-dialog-container button').filter({ hasText: label }).click();
  }

  /** The notification on screen, its message and its kind ("Success", "Error"), or null. */
  lastNotification(): Promise<{ message: string; type: string } | null> {
    return this.page.evaluate(() => {
      const message = document.querySelector('.notification-message');
      if (!message) return null;
      const panel = message.closest('.mat-mdc-snack-bar-container, .cdk-overlay-pane');
      const kinds = ['Success', 'Error', 'Info', 'Warning'];
      const type = kinds.find((k) => panel?.classList.contains(k) || panel?.closest(`.${k}`)) ?? '';
      return { message: message.textContent?.trim() ?? '', type };
    });
  }

  /** Waits until a notification with this message is on screen, and gives its kind. */
  waitForNotification(message: string, timeoutMs = 15000): Promise<{ message: string; type: string }> {
    return waitFor(
      async () => {
        const shown = await this.lastNotification();
        return shown?.message === message ? shown : undefined;
      },
      timeoutMs,
      `the notification "${message}"`,
    );
  }

  /** The next save dialog the page asks for is answered with this path. */
  answerSaveDialog(filePath: string): Promise<{ queued: number }> {
    return this.bar.answerNextDialog({ filePaths: [filePath] });
  }

  /** The next open dialog the page asks for is answered with these paths. */
  answerOpenDialog(...filePaths: string[]): Promise<{ queued: number }> {
    return this.bar.answerNextDialog({ filePaths });
  }

  /** The next dialog the page asks for is cancelled. */
  cancelNextDialog(): Promise<{ queued: number }> {
    return this.bar.answerNextDialog({ canceled: true });
  }

  /** Waits until the software bar holds this value for the command id. */
  async waitForBarValue(commandId: string, value: string, what: string, timeoutMs = 10000): Promise<void> {
    await waitFor(async () => (await this.bar.getValue(commandId)) === value || undefined, timeoutMs, what);
  }

  /** The bar's requests from index `since` on. */
  async requestsSince(since: number): Promise<RequestRecord[]> {
    return (await this.bar.requests()).slice(since);
  }

  async requestCount(): Promise<number> {
    return (await this.bar.requests()).length;
  }

  /** A picture of the window into SCREENSHOTS; nothing when it is not set. */
  screenshot(name: string): Promise<void> {
    return screenshot(this.page, name);
  }

  async dispose(): Promise<void> {
    await this.app.dispose();
    if (this.cameraFolder) fs.rmSync(this.cameraFolder, { recursive: true, force: true });
  }
}

/** A picture of the page's window into SCREENSHOTS (a PNG named `name`); nothing when it is not set. */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (!SCREENSHOTS) return;
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}
