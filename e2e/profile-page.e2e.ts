import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PROPERTY_CATALOGUE } from '../src/app/core/catalogue/property-catalogue';
import { AdminSession, spinnerTitle } from './support/admin-session';
import { waitFor } from './support/app-process';

const LOW_POWER_MODE = '46';
const PROFILE_NAME = '2A';
const PROFILE_DESCRIPTION = '2B';
const PROFILE_DIRTY = '29';
const LINE_BREAK = '\u1683';

let session: AdminSession | undefined;
let files: string;

beforeAll(() => {
  files = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-profile-e2e-'));
});
afterAll(() => fs.rmSync(files, { recursive: true, force: true }));
afterEach(async () => {
  await session?.dispose();
  session = undefined;
});

function pageText(s: AdminSession): Promise<string> {
  return s.page.evaluate(() => (document.querySelector('app-profile') as HTMLElement | null)?.innerText ?? '');
}

function waitForText(s: AdminSession, text: string, timeoutMs = 10000): Promise<true> {
  return waitFor(async () => (await pageText(s)).includes(text) || undefined, timeoutMs, `the profile page to show "${text}"`);
}

/** The provisionable canonical names of a model, from the catalogue the bar holds. */
function provisionable(model: string): Set<string> {
  return new Set(PROPERTY_CATALOGUE.filter((r) => r.provision === 'yes' && r.products.split(',').includes(model)).map((r) => r.canonical_name));
}

/** "Browse" on the upload widget; the shell's open dialog is answered with the file. */
async function upload(s: AdminSession, file: string): Promise<void> {
  await s.answerOpenDialog(file);
  await s.page.locator('app-profile a.browse-link').click();
}

async function openProfilePage(s: AdminSession): Promise<void> {
  await s.open('configuration/profile');
  await waitForText(s, 'Active Profile');
}

describe('the profile page', () => {
  it('on a QX7 that applies profiles without a restart: edit, save, upload and apply, refusals', async () => {
    session = await AdminSession.start({ simulate: 'qx7', detached: true });
    const s = session;
    // The last firmware on which a QX7 takes a profile in place; the bar reports its version only when asked.
    await s.bar.setIdentity({ firmwareVersion: '1.4.1' });
    await s.bar.attach();
    await s.signIn();
    await openProfilePage(s);
    await waitForText(s, 'Name:\nFactory Defaults');
    expect(await s.page.locator('button.profile__restore').isDisabled()).toBe(true);

    // An edit through the application marks the profile as edited.
    await s.open('configuration/system');
    await s.page.locator('app-toggle-button', { hasText: 'Low Power Mode' }).locator('button[role="switch"]').click();
    await waitFor(async () => (await s.bar.getValue(LOW_POWER_MODE)) === '0' || undefined, 10000, 'low power mode off on the bar');
    await openProfilePage(s);
    await waitForText(s, '*Profile parameters have been edited');
    expect(await pageText(s)).toContain('Factory Defaults*');

    // Save As...: the description in two lines, the file where the save dialog says.
    const saved = path.join(files, 'Room 12');
    await s.answerSaveDialog(saved);
    await s.page.locator('button.profile__save').click();
    expect(await s.waitForDialog()).toMatchObject({ title: 'Profile Description', buttons: ['Cancel', 'Continue'] });
    const box = s.page.locator('app-profile-description textarea');
    // The dialog offers the active profile's description; the user writes another.
    expect(await box.inputValue()).toBe('Factory Defaults');
    await box.fill('Board room');
    // Enter makes a new line; it does not confirm the dialog.
    await box.press('Enter');
    await box.pressSequentially('Second floor <east>');
    expect(await box.inputValue()).toBe('Board room\nSecond floor <east>');
    // The counter follows on the next rendering.
    const counter = s.page.locator('.profile-description__counter');
    await waitFor(async () => (await counter.textContent())?.trim() === '30 / 256' || undefined, 5000, 'the counter at 30 / 256');
    await s.screenshot('profile-description-dialog');
    await s.pressDialogButton('Continue');
    expect(await s.waitForNotification('Profile Saved.')).toMatchObject({ type: 'Success' });
    const offer = await s.waitForDialog();
    expect(offer).toMatchObject({ title: 'Apply downloaded profile?', buttons: ['Cancel', 'Upload & Apply'] });
    expect(offer.content).not.toContain('reboot');
    await s.pressDialogButton('Cancel');

    const file = `${saved}.json`;
    const text = fs.readFileSync(file, 'utf8');
    const profile = JSON.parse(text) as Record<string, unknown>;
    expect(text).toBe(JSON.stringify(profile));
    expect(Object.values(profile).every((v) => typeof v === 'string')).toBe(true);
    expect(profile).toMatchObject({
      'system.profileName': 'Room 12',
      'system.profileDescription': `Board room${LINE_BREAK}Second floor <east>`,
      'behavior.lpmEnabled': '0',
      'system.timezone': expect.any(String),
      'audio.auxiliaryInputLevel': expect.any(String),
    });
    const allowed = provisionable('Velnor');
    expect(Object.keys(profile).filter((k) => !allowed.has(k))).toEqual([]);
    expect(Object.keys(profile).length).toBeGreaterThan(60);

    // The bar changes meanwhile; applying the file brings the saved values back.
    await s.bar.setValue(LOW_POWER_MODE, '1');
    await upload(s, file);
    await s.page.locator('button.profile__apply:not([disabled])').click();
    expect(await s.waitForNotification('Profile applied.')).toMatchObject({ type: 'Success' });
    expect(await s.bar.getValue(LOW_POWER_MODE)).toBe('0');
    expect(await s.bar.getValue(PROFILE_NAME)).toBe('Room 12');
    expect(await s.bar.getValue(PROFILE_DESCRIPTION)).toBe(`Board room${LINE_BREAK}Second floor <east>`);
    expect(await s.bar.getValue(PROFILE_DIRTY)).toBe('0');
    await waitForText(s, 'Name:\nRoom 12\nDescription:\nBoard room\nSecond floor <east>');
    expect(await pageText(s)).not.toContain('have been edited');
    expect(await spinnerTitle(s.page)).toBeNull();
    // The import's end cleared the chosen file.
    expect(await s.page.locator('app-profile .clear-icon').count()).toBe(0);
    await s.screenshot('profile-qx7-applied');

    // A file that is no JSON object.
    const broken = path.join(files, 'broken.json');
    fs.writeFileSync(broken, '{"system.profileName": "x",');
    await upload(s, broken);
    await waitForText(s, 'Invalid Profile File');
    expect(await s.page.locator('button.profile__apply').isDisabled()).toBe(true);
    await s.screenshot('profile-invalid-file');

    // The bar refuses the profile it is sent.
    await s.page.locator('app-profile .clear-icon').click();
    await s.bar.setOperationVariant('profile-apply', 'failure');
    await upload(s, file);
    await s.page.locator('button.profile__apply:not([disabled])').click();
    // The spinner is a dialog too: wait for the one with a title.
    const error = await waitFor(async () => ((await s.openDialog())?.title ? s.openDialog() : undefined), 15000, 'the error dialog');
    expect(error).toMatchObject({
      title: 'Error applying profile',
      content: 'Unable to apply profile. Please check file parameters and try again.',
      buttons: ['OK'],
    });
    await s.screenshot('profile-apply-error');
    await s.pressDialogButton('OK');

    // A bar that answers the profile with its restore code makes it current at the restore it asks for.
    await s.bar.setOperationVariant('profile-apply', 'restore-code');
    await s.bar.setValue(LOW_POWER_MODE, '1');
    await upload(s, file);
    await s.page.locator('button.profile__apply:not([disabled])').click();
    await waitFor(async () => (await s.bar.getValue(LOW_POWER_MODE)) === '0' || undefined, 10000, 'the profile current on the bar');
    await waitFor(async () => (await spinnerTitle(s.page)) === null || undefined, 10000, 'the spinner to close');
    await s.waitForNotification('Profile applied.');
    const restore = (await s.bar.operations()).find((o) => o.name === 'profile-restore');
    expect(restore?.log).toContain('restored the profile taken in');
  });

  it('on a QX-M: the apply asks first, names the profile after its file and restarts the bar', async () => {
    session = await AdminSession.start({ simulate: 'qxm' });
    const s = session;
    await openProfilePage(s);
    await waitForText(s, 'Name:\nFactory Defaults');
    await s.screenshot('profile-qxm');
    const lobby = path.join(files, 'Lobby.json');
    fs.writeFileSync(lobby, JSON.stringify({ 'system.profileName': 'Somewhere else', 'behavior.bluetoothEnabled': '0' }));
    await upload(s, lobby);
    await s.page.locator('button.profile__apply:not([disabled])').click();
    expect(await s.waitForDialog()).toMatchObject({
      title: 'Upload Profile',
      content: 'Applying a profile will cause your device to reboot.\n\nAre you sure you want to proceed?',
    });
    await s.pressDialogButton('OK');
    await s.waitForNotification('Profile applied.');
    await waitFor(async () => (await spinnerTitle(s.page)) === 'Rebooting' || undefined, 10000, 'the restart spinner');
    expect(await s.bar.getValue(PROFILE_NAME)).toBe('Lobby');
    expect(await s.bar.getValue('3A')).toBe('0');
    const state = await waitFor(async () => (await s.bar.operations()).find((o) => o.name === 'profile-apply' && o.log.includes('restarted')), 15000, 'the restart');
    expect(state.log).toContain('applied 2 values');
  });
});
