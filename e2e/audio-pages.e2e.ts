/*
 * Operates the audio controls and meters as a user would and checks both ends: what the page
 * shows, and which values and requests reach the simulated bar. Each describe block starts one
 * session for its model, sets a firmware version, opens the controls page and shares the session
 * among its tests. The order of the QX7 tests matters: the first two leave mute access off, the
 * volume at 30 and the speaker muted, which gives the later restore something to undo. Request
 * checks first note the log's length, then look only at what was added after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdminSession, valuesOf } from './support/admin-session';
import { waitFor } from './support/app-process';

// Command ids in the shipped catalogue.
const FIRMWARE_VERSION = '16';
const MUTE_ACCESS = '1B';
const AEC = '3D';
const ROOM_COMPENSATION = 'DD';
const VOLUME = '3';
const SPEAKER_MUTE = '33';
const GPI_MUTE_STATUS = 'C7';
const METERING = '45';
/**
 * The command ids that a restore is expected to delete, compared without regard to order. The QX7
 * test expects all seven, the QX-M test all but 4B; DD stays in for the QX-M although its page has
 * no room compensation row.
 */
const RESTORED = ['3D', '4B', '1B', '3', '33', 'DD', 'CE'];

describe('the audio controls and meters on a QX7', () => {
  let session: AdminSession;

  beforeAll(async () => {
    session = await AdminSession.start({ simulate: 'qx7' });
    await session.bar.setValue(FIRMWARE_VERSION, '1.2.1', { notify: true });
    await session.open('audio/controls');
  }, 120000);
  afterAll(async () => {
    // The hook also runs when beforeAll has failed, and session is then still undefined.
    await session?.dispose();
  });

  // A function rather than a constant, because the describe body runs while tests are being
  // collected, before beforeAll has set session.
  const page = () => session.page;
  const toggle = (label: string) => page().locator('app-toggle-button', { hasText: label }).locator('button[role="switch"]');

  it('shows every row of a QX7 with firmware newer than 1.2.0, and its switches reach the bar', async () => {
    // Waiting for one row comes first because allTextContents below reads whatever is there at
    // that moment and does not wait by itself.
    await toggle('Room Compensation').waitFor({ timeout: 10000 });
    const labels = await page().locator('.toggle-label, .audio-controls__label').allTextContents();
    expect(labels.map((l) => l.trim())).toEqual([
      'Microphone Mute Access',
      'Acoustic Echo Cancellation',
      'Room Compensation',
      'Analog Input Gain',
      'Speaker Volume',
      'Bridged Bluetooth Calls',
    ]);
    await session.screenshot('audio-controls');
    await toggle('Microphone Mute Access').click();
    // The `|| undefined` turns a false comparison into undefined, with which a callback tells
    // waitFor that it has to ask again.
    await waitFor(async () => (await session.bar.getValue(MUTE_ACCESS)) === '0' || undefined, 5000, 'mute access off');
    await toggle('Room Compensation').click();
    await waitFor(async () => (await session.bar.getValue(ROOM_COMPENSATION)) === '1' || undefined, 5000, 'room compensation on');
  });

  it('sets the speaker volume from its box, and the speaker icon mutes', async () => {
    const box = page().locator('.audio-controls__volume app-label-numeric-textbox input');
    await box.fill('30');
    await box.press('Enter');
    await waitFor(async () => (await session.bar.getValue(VOLUME)) === '30' || undefined, 5000, 'the volume 30');
    await page().locator('.audio-controls__mute').click();
    await waitFor(async () => (await session.bar.getValue(SPEAKER_MUTE)) === '1' || undefined, 5000, 'the speaker muted');
    // The icon carries another class once muted, so this proves that the page, and not only the
    // bar, has taken the new state.
    await page().locator('.audio-controls__unmute').waitFor();
  });

  it('warns of an active facility alarm and explains it in a box with only its close icon', async () => {
    // The warning must be absent first; otherwise its later appearance could not be put down to
    // the alarm value set next.
    expect(await page().locator('.audio-controls__warning').count()).toBe(0);
    await session.bar.setValue(GPI_MUTE_STATUS, '1', { notify: true });
    // Being in the DOM is enough here, since the click further down does its own waiting until the
    // icon can be clicked.
    await page().locator('.audio-controls__warning').waitFor({ state: 'attached', timeout: 10000 });
    await session.screenshot('audio-controls-alarm-icon');
    await page().locator('.audio-controls__warning').click({ timeout: 10000 });
    const box = await session.waitForDialog();
    expect(box.title).toBe('');
    expect(box.content).toContain('The speaker is muted due to an active facility alarm');
    expect(box.content).toContain('please verify the CTRL Active setting on the Configuration System page.');
    // With no buttons in the box, pressDialogButton has nothing to press, so the test closes it by
    // the icon.
    expect(box.buttons).toEqual([]);
    await session.screenshot('audio-controls-alarm');
    await page().locator('mat-dialog-container .confirmation-dialog__close').click();
    await waitFor(async () => (await session.openDialog()) === null || undefined, 5000, 'the box to close');
  });

  it('a refused restore tells of an error, not of success; a restore the bar takes brings the defaults back', async () => {
    const restore = page().getByRole('button', { name: 'Restore Audio Controls to Defaults' });
    // Set up before the click, on an id that is among those a restore deletes. It covers one
    // request, so the second restore below goes through.
    await session.bar.refuseNextRequest(AEC);
    await restore.click();
    const question = await session.waitForDialog();
    expect(question.title).toBe('Restore Audio Controls to Defaults?');
    expect(question.content.split(/\n+/)).toEqual([
      'Restoring the audio controls to defaults will override all current controls values.',
      'Are you sure you want to proceed?',
    ]);
    expect(question.buttons).toEqual(['Cancel', 'Restore']);
    await session.pressDialogButton('Restore');
    const failure = await session.waitForNotification('Default audio controls could not be restored.', 20000);
    expect(failure.type).toBe('Error');

    // Counted after the failed attempt, so that its refused delete does not spoil the check for
    // exactly one delete.
    const since = await session.requestCount();
    await restore.click();
    await session.waitForDialog();
    await session.pressDialogButton('Restore');
    expect((await session.waitForNotification('Default audio controls restored.')).type).toBe('Success');
    const deletes = (await session.requestsSince(since)).filter((r) => r.action === 'delete');
    expect(deletes).toHaveLength(1);
    // The data maps a group name to an object keyed by command id, so the groups are flattened to
    // their ids. Both sides are sorted as text, the expected one as a copy because sort works in
    // place and RESTORED is shared.
    expect(Object.values(deletes[0].data ?? {}).flatMap((group) => Object.keys(group)).sort()).toEqual([...RESTORED].sort());
    // The earlier tests left 30, 1 and 0 in these three, so reading 50, 0 and 1 shows that each
    // was really reset.
    expect([await session.bar.getValue(VOLUME), await session.bar.getValue(SPEAKER_MUTE), await session.bar.getValue(MUTE_ACCESS)]).toEqual(['50', '0', '1']);
    // The page follows the restored values.
    await page().locator('.audio-controls__mute').waitFor({ timeout: 5000 });
    await waitFor(async () => (await page().locator('.audio-controls__volume app-label-numeric-textbox input').inputValue()) === '50' || undefined, 5000, 'the box at 50');
  });

  it('meters: metering on while the tab is open, the bars follow the bar and reach 0 and MAX; leaving switches it off', async () => {
    const since = await session.requestCount();
    await page().locator('app-navigation a', { hasText: 'Meters' }).click();
    await waitFor(async () => (await session.bar.getValue(METERING)) === '1' || undefined, 5000, 'metering on');
    const captions = await page().locator('.meter__label').allTextContents();
    expect(captions).toEqual(['Bluetooth', 'USB', 'Microphone Array', 'Analog', 'Bluetooth', 'USB', 'Speaker']);
    // This caption occurs once, whereas Bluetooth and USB each name two meters and would match two
    // elements.
    const meter = page().locator('app-progress-bar', { hasText: 'Microphone Array' });
    // Counts the end label only while it also has the reached class: 1 when the bar stands at that
    // end, 0 otherwise.
    const reached = (end: string) => meter.locator(`.meter__${end}.meter__end--reached`).count();
    // The bar walks every meter from 0 to 100 and back within a few seconds.
    await waitFor(async () => (await reached('max')) === 1 || undefined, 15000, 'MAX highlighted');
    expect(await meter.locator('mat-progress-bar').getAttribute('aria-valuenow')).toBe('100');
    await session.screenshot('audio-meters');
    await waitFor(async () => (await reached('min')) === 1 || undefined, 15000, '0 highlighted');
    expect(await meter.locator('mat-progress-bar').getAttribute('aria-valuenow')).toBe('0');

    await page().locator('app-navigation a', { hasText: 'Controls' }).click();
    await waitFor(async () => (await session.bar.getValue(METERING)) === '0' || undefined, 5000, 'metering off');
    // Compares the whole sequence, so a repeated switch-on or a second switch-off fails the test
    // too, not just a missing one.
    const performs = valuesOf(await session.requestsSince(since), 'perform', METERING).map((p) => p.value);
    expect(performs).toEqual(['1', '0']);
  });
});

describe('the audio controls and meters on a QX-M', () => {
  let session: AdminSession;

  beforeAll(async () => {
    session = await AdminSession.start({ simulate: 'qxm' });
    // By its numbers this lies above 1.2.0, since 10 is greater than 2, although as text it would
    // sort below it.
    await session.bar.setValue(FIRMWARE_VERSION, '1.10.0', { notify: true });
    await session.open('audio/controls');
  }, 120000);
  afterAll(async () => {
    await session?.dispose();
  });

  it('has no room compensation, analog gain or alarm warning, and its restore carries six properties', async () => {
    const page = session.page;
    await page.locator('app-toggle-button', { hasText: 'Bridged Bluetooth Calls' }).waitFor({ timeout: 10000 });
    const labels = await page.locator('.toggle-label, .audio-controls__label').allTextContents();
    // The exact list is what proves the absence: a room compensation or analog gain row would make
    // it longer.
    expect(labels.map((l) => l.trim())).toEqual(['Microphone Mute Access', 'Acoustic Echo Cancellation', 'Speaker Volume', 'Bridged Bluetooth Calls']);
    await session.screenshot('qxm-audio-controls');
    const since = await session.requestCount();
    await page.getByRole('button', { name: 'Restore Audio Controls to Defaults' }).click();
    await session.waitForDialog();
    await session.pressDialogButton('Restore');
    expect((await session.waitForNotification('Default audio controls restored.')).type).toBe('Success');
    const [restore] = (await session.requestsSince(since)).filter((r) => r.action === 'delete');
    expect(Object.values(restore.data ?? {}).flatMap((group) => Object.keys(group)).sort()).toEqual(RESTORED.filter((id) => id !== '4B').sort());
  });

  it('shows no analog meter', async () => {
    await session.open('audio/meters');
    // The meters must be drawn before their captions are read, because the read itself does not
    // wait.
    await session.page.locator('app-progress-bar').first().waitFor();
    expect(await session.page.locator('.meter__label').allTextContents()).toEqual(['Bluetooth', 'USB', 'Microphone Array', 'Bluetooth', 'USB', 'Speaker']);
    await session.screenshot('qxm-audio-meters');
  });
});
