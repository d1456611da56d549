/*
 * Exercises the configuration pages on simulated QX7 and QX-M bars, comparing what the user is
 * asked and told with what the bar stores and whether it restarts. Each test starts its own
 * session through start(), which keeps it in a module variable for afterEach to dispose of, so no
 * bar state passes from one test to the next. The usual path is to prepare the bar, open a tab,
 * act, answer the question and then wait for a restart or read the value back. After a restart the
 * tests sign in again before they open another tab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdminSession, DEMO_PASSWORD, hashOf, login, spinnerTitle, valuesOf } from './support/admin-session';
import { waitFor } from './support/app-process';
import { configurationText, openConfigurationTab, waitForConfigurationText, waitForRestart } from './support/configuration-page';

const NAME = '25';
const FIRMWARE_VERSION = '16';
/**
 * Both access values are '1' for on and '0' for off.
 */
const CAMERA_ACCESS = '3E';
const AUTOFRAME_ACCESS = '1A';
const ROOM = '26';
/**
 * Limit for a whole test that waits out a restart; the QX-M access test goes through two.
 */
const RESTART_TIMEOUT_MS = 150000;

let session: AdminSession | undefined;
afterEach(async () => {
  await session?.dispose();
  // Cleared so that, if the next start fails, afterEach does not dispose of the same session
  // twice.
  session = undefined;
});

async function start(model: 'qx7' | 'qxm'): Promise<AdminSession> {
  // Stored before it is returned, so that afterEach can end it even if the test fails at its first
  // step.
  session = await AdminSession.start({ simulate: model });
  return session;
}

/** The switch of a User Access row, by its label. */
function accessSwitch(s: AdminSession, label: string) {
  // The anchors demand the whole label, so a longer label that merely contains it does not match.
  // The label goes into the pattern unescaped and must hold no regular-expression characters.
  return s.page
    .locator('.user-access__row')
    .filter({ has: s.page.locator('.toggle-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('button[role="switch"]');
}

/** A QX7 on firmware 1.4.1, whose restore keeps it running; the bar reports a version only when asked, so it is told here. */
async function olderFirmware(s: AdminSession): Promise<void> {
  // The identity has to change first, since the notification below is given no value of its own.
  await s.bar.setIdentity({ firmwareVersion: '1.4.1' });
  await s.bar.notifyValue(FIRMWARE_VERSION);
}

/** Types into a field of the page and leaves it with Tab, as the user does. */
async function typeAndTab(s: AdminSession, selector: string, text: string): Promise<void> {
  const input = s.page.locator(selector);
  await input.click();
  // fill replaces the old text as a whole; leaving the field is what makes the identity page act
  // on it.
  await input.fill(text);
  await s.page.keyboard.press('Tab');
}

describe('the configuration pages', () => {
  it.each(['qx7', 'qxm'] as const)('on a %s: the shell, User Access and Identity as the user sees them', async (model) => {
    const s = await start(model);
    await s.open('configuration');
    // Opening the configuration without naming a tab has to land on the firmware page.
    await waitFor(() => hashOf(s.page) === '#/configuration/firmware' || undefined, 10000, 'the firmware page first');
    expect(await s.page.locator('app-configuration a.nav-link').allInnerTexts()).toEqual(['Firmware', 'User Access', 'Profile', 'System', 'Identity']);
    await openConfigurationTab(s, 'User Access', 'user-access');
    const access = await waitForConfigurationText(s.page, 'Bluetooth');
    // Comparing with the model checks both directions: the row is there on a QX7 and missing on a
    // QX-M. The wait for "Bluetooth" comes first, so that a row is not found missing merely
    // because the page is still empty.
    expect(access.includes('DisplayLink')).toBe(model === 'qx7');
    expect(access.includes('Wired Network')).toBe(model === 'qx7');
    expect(access).toContain('WebUI');
    await s.screenshot(`${model}-configuration-user-access`);
    await openConfigurationTab(s, 'Identity', 'identity');
    await waitForConfigurationText(s.page, 'Capacity (optional)');
    await s.screenshot(`${model}-configuration-identity`);
    await openConfigurationTab(s, 'System', 'system');
    const system = await waitForConfigurationText(s.page, 'Restart Now');
    expect(system.includes('CTRL Active')).toBe(model === 'qx7');
    await s.screenshot(`${model}-configuration-system`);
  });

  it('on a QX-M, autoframe access switched on and the camera switched off each restart the bar after their question', async () => {
    const s = await start('qxm');
    // Starts from a known "off"; were access already on, the click would switch it off and raise a
    // different question.
    await s.bar.setValue(AUTOFRAME_ACCESS, '0', { notify: true });
    await openConfigurationTab(s, 'User Access', 'user-access');
    await accessSwitch(s, 'Autoframe Access').click();
    expect(await s.waitForDialog()).toMatchObject({ title: 'Enable Autoframe?', buttons: ['Cancel', 'Enable'] });
    await s.pressDialogButton('Enable');
    await waitForRestart(s);
    // Read after the restart, which shows that the setting survived it.
    expect(await s.bar.getValue(AUTOFRAME_ACCESS)).toBe('1');

    // The restart ended the login, so the second half needs a new one.
    await s.signIn();
    await openConfigurationTab(s, 'User Access', 'user-access');
    await accessSwitch(s, 'Camera').click();
    expect(await s.waitForDialog()).toMatchObject({ title: 'Disable Camera?', buttons: ['Cancel', 'Disable'] });
    await s.screenshot('qxm-user-access-camera-question');
    await s.pressDialogButton('Disable');
    // The two waits belong in this order. Before the bar leaves USB its handle may still be open,
    // so waiting for the handle alone could succeed before the restart has begun.
    await waitFor(async () => (await s.bar.status()).attached === false || undefined, 20000, 'the bar to leave USB');
    await waitFor(async () => (await s.bar.status()).openHandles === 1 || undefined, 30000, 'the bar back on USB');
    expect(await s.bar.getValue(CAMERA_ACCESS)).toBe('0');
  }, RESTART_TIMEOUT_MS);

  it('a QX7 on firmware older than 1.2.0 offers no WebUI switch, and its camera switch asks nothing', async () => {
    const s = await start('qx7');
    // 1.1.9 lies just below the 1.2.0 from which the WebUI switch is offered.
    await s.bar.setIdentity({ firmwareVersion: '1.1.9' });
    await s.bar.notifyValue(FIRMWARE_VERSION);
    await openConfigurationTab(s, 'User Access', 'user-access');
    const text = await waitForConfigurationText(s.page, 'Bluetooth');
    expect(text).not.toContain('WebUI');
    await accessSwitch(s, 'Camera').click();
    await waitFor(async () => (await s.bar.getValue(CAMERA_ACCESS)) === '0' || undefined, 10000, 'the camera switched off');
    // Checked once the bar holds the new value, so the change is known to have gone through with
    // no question open and the bar still attached.
    expect(await s.openDialog()).toBeNull();
    expect((await s.bar.status()).attached).toBe(true);
  });

  it('a new device name restarts the bar, which comes back with it', async () => {
    const s = await start('qx7');
    await openConfigurationTab(s, 'Identity', 'identity');
    // Field 0 is the device name; field 3, used in the next test, is the room.
    await typeAndTab(s, '.identity__field input >> nth=0', 'Huddle-7b');
    expect(await s.waitForDialog()).toMatchObject({ title: 'Change Device name?', buttons: ['Cancel', 'Confirm'] });
    await s.screenshot('qx7-identity-name-question');
    await s.pressDialogButton('Confirm');
    await waitForRestart(s);
    expect(await s.bar.getValue(NAME)).toBe('Huddle-7b');
    await s.signIn();
    await openConfigurationTab(s, 'Identity', 'identity');
    // The bar's value was checked above; this checks that the page shows it too after the new
    // login, polling because the field is filled some time after the tab opens.
    await waitFor(async () => (await s.page.locator('.identity__field input >> nth=0').inputValue()) === 'Huddle-7b' || undefined, 10000, 'the new name on the page');
  }, RESTART_TIMEOUT_MS);

  it('a name the bar cannot take is never sent, and a room is sent at once without a question', async () => {
    const s = await start('qxm');
    await openConfigurationTab(s, 'Identity', 'identity');
    // Counted after the tab has opened, so requests made while it loaded are left out.
    const since = await s.requestCount();
    // The space makes the name invalid; "Huddle-7b" with a hyphen is accepted in the test above.
    await typeAndTab(s, '.identity__field input >> nth=0', 'Huddle 7');
    await typeAndTab(s, '.identity__field input >> nth=3', '  Board room  ');
    // The room is typed after the name, so its arrival marks a point by which a name sent on
    // leaving the field should show up in the records. The bar gets the text without its outer
    // spaces.
    await waitFor(async () => (await s.bar.getValue(ROOM)) === 'Board room' || undefined, 10000, 'the room on the bar');
    expect(await s.openDialog()).toBeNull();
    expect(valuesOf(await s.requestsSince(since), 'update', NAME)).toEqual([]);
    expect(await configurationText(s.page)).toContain('Invalid value');
  });

  it('a changed password is the one the next login needs', async () => {
    const s = await start('qx7');
    const password = 'N3w-Secret!';
    await openConfigurationTab(s, 'System', 'system');
    await s.page.locator('button.system__password').click();
    expect(await s.waitForDialog()).toMatchObject({ title: 'Change Device Password', buttons: ['Cancel', 'Save'] });
    // The dialog wants the password twice, and both fields get the same text.
    const [fresh, again] = [s.page.locator('mat-dialog-container input >> nth=0'), s.page.locator('mat-dialog-container input >> nth=1')];
    await fresh.fill(password);
    await again.fill(password);
    await s.screenshot('qx7-system-password');
    await s.pressDialogButton('Save');
    expect(await s.waitForNotification('Password changed successfully.')).toMatchObject({ type: 'Success' });

    // The sign-out button is on the login page, so that page is opened while still signed in.
    await s.open('login');
    await s.page.locator('button.login__sign-out').click();
    await waitFor(() => hashOf(s.page) !== '#/login' || undefined, 10000, 'the sign-out');
    await login(s.page, DEMO_PASSWORD);
    // The old password is tried first and has to be refused; otherwise the later success would not
    // show that the password really changed.
    await waitFor(async () => (await s.page.locator('.login__error').count()) > 0 || undefined, 10000, 'the refusal of the old password');
    await login(s.page, password);
    await waitFor(() => hashOf(s.page) !== '#/login' || undefined, 10000, 'the page after the login with the new password');
  });

  it('Restart Now restarts the bar under the "Rebooting" spinner', async () => {
    const s = await start('qxm');
    await openConfigurationTab(s, 'System', 'system');
    await s.page.locator('button.system__restart').click();
    expect(await s.waitForDialog()).toMatchObject({ title: 'Restart Device?', buttons: ['Cancel', 'Restart'] });
    await s.pressDialogButton('Restart');
    await waitForRestart(s);
  }, RESTART_TIMEOUT_MS);

  it('a factory restore that restarts the bar: the question says so, the settings come back', async () => {
    const s = await start('qx7');
    // A room other than the default, so that "Not set" at the end can only come from the restore.
    await s.bar.setValue(ROOM, 'Board room', { notify: true });
    await openConfigurationTab(s, 'System', 'system');
    await s.page.locator('button.system__restore').click();
    const question = await s.waitForDialog();
    expect(question).toMatchObject({ title: 'Restore Factory Defaults?', buttons: ['Cancel', 'Restore'] });
    expect(question.content).toContain('will reboot the device');
    await s.pressDialogButton('Restore');
    // The success message is awaited before the restart, since it is shown while the restart is
    // still to be waited for.
    expect(await s.waitForNotification('Factory defaults restored.')).toMatchObject({ type: 'Success' });
    await waitForRestart(s);
    expect(await s.bar.getValue(ROOM)).toBe('Not set');
  }, RESTART_TIMEOUT_MS);

  it('a factory restore on firmware 1.4.1 is a delete, told as done once the bar has answered', async () => {
    const s = await start('qx7');
    // Done before the tab opens and the restore is asked for, because the version decides which
    // kind of restore is offered.
    await olderFirmware(s);
    await s.bar.setValue(ROOM, 'Board room', { notify: true });
    await openConfigurationTab(s, 'System', 'system');
    await s.page.locator('button.system__restore').click();
    const question = await s.waitForDialog();
    expect(question.content).not.toContain('reboot');
    await s.pressDialogButton('Restore');
    expect(await s.waitForNotification('Factory defaults restored.')).toMatchObject({ type: 'Success' });
    expect(await s.bar.getValue(ROOM)).toBe('Not set');
    // No spinner and a bar still attached tell this path from the restarting one, as both end with
    // the same message and the same room value.
    expect(await spinnerTitle(s.page)).toBeNull();
    expect((await s.bar.status()).attached).toBe(true);
  });

  it('a refused restore is told as failed, not as done', async () => {
    const s = await start('qx7');
    await olderFirmware(s);
    await openConfigurationTab(s, 'System', 'system');
    // Armed only after the tab has loaded, so that a read of the room during loading does not use
    // up the single refusal. One refused property is enough for the whole restore to be reported
    // as failed.
    await s.bar.refuseNextRequest(ROOM);
    await s.page.locator('button.system__restore').click();
    await s.waitForDialog();
    await s.pressDialogButton('Restore');
    expect(await s.waitForNotification('Factory defaults were not restored. Please try again.', 20000)).toMatchObject({ type: 'Error' });
  });
});
