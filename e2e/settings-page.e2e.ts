import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AdminSession, hashOf, login, spinnerTitle, waitForReady } from './support/admin-session';
import { waitFor } from './support/app-process';

let session: AdminSession | undefined;
afterEach(async () => {
  await session?.dispose();
  session = undefined;
});

function pageText(s: AdminSession): Promise<string> {
  return s.page.evaluate(() => (document.querySelector('app-settings') as HTMLElement | null)?.innerText ?? '');
}

describe('the settings page', () => {
  it('saves the application\'s log archive where the user chose, and the zip holds the log files', async () => {
    session = await AdminSession.start({ simulate: 'qx7' });
    const s = session;
    await s.open('settings');
    await waitFor(async () => (await pageText(s)).includes('Camera Version: 3.2.14') || undefined, 10000, 'the versions');
    const text = await pageText(s);
    expect(text).toContain('Orvale Configuration');
    expect(text).toContain('Firmware Version: 1.4.2_6a1');
    await waitFor(async () => (await pageText(s)).includes('Version 1.4.3 Update Available') || undefined, 10000, 'the firmware update link');
    await s.screenshot('settings-qx7');

    const target = path.join(s.app.dataDir, 'chosen', 'my-app-logs');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    await s.answerSaveDialog(target);
    await s.page.locator('a.settings__app-logs').click();
    expect(await s.waitForNotification('App logs downloaded')).toMatchObject({ type: 'Success' });
    const [asked] = await s.bar.dialogsAsked();
    expect(asked).toMatchObject({ kind: 'save', defaultPath: expect.stringMatching(/PYX-AppLogs\d{8}_\d{6}\.zip$/) });
    const listing = execFileSync('python3', ['-c', 'import sys,zipfile; print("\\n".join(zipfile.ZipFile(sys.argv[1]).namelist()))', `${target}.zip`], {
      encoding: 'utf8',
    });
    expect(listing).toContain('tavrin-application-prod.log');
    expect(await spinnerTitle(s.page)).toBeNull();
  });

  it('on a QX-M shows no camera version', async () => {
    session = await AdminSession.start({ simulate: 'qxm' });
    const s = session;
    await s.open('settings');
    await waitFor(async () => (await pageText(s)).includes('Firmware Version: 1.4.1_9d3') || undefined, 10000, 'the firmware version');
    expect(await pageText(s)).not.toContain('Camera Version');
    await s.screenshot('settings-qxm');
  });

  it('logged out, the firmware update link leads through the login to the firmware page', async () => {
    session = await AdminSession.start({ simulate: 'qx7', detached: true });
    const s = session;
    // Attached, but nobody logged in.
    await s.bar.attach();
    await waitForReady(s.app, s.page);
    await s.open('settings');
    const link = s.page.locator('a.settings__firmware-update');
    await link.waitFor({ timeout: 15000 });
    await link.click();
    await waitFor(() => hashOf(s.page) === '#/login' || undefined, 10000, 'the login page');
    await login(s.page);
    await waitFor(() => hashOf(s.page) === '#/configuration/firmware' || undefined, 15000, 'the firmware page after the login');
  });
});
