/*
 * Walks the certificate pages from a new signing request to the deletion of an installed
 * certificate, checking most steps both on the page and in the value the simulated bar then holds.
 * One session, one page and one temporary folder serve all tests, so the tests form a sequence and
 * cannot be reordered freely: the request made first is the one saved and deleted next, and the
 * install list opened by the third test is where the later ones work. Conditions are polled
 * through waitFor, whose callbacks give undefined for "not yet".
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureCertificateBytes } from '../simulator/security/installed-certificates';
import { AdminSession, hashOf } from './support/admin-session';
import { waitFor } from './support/app-process';
import { browseForFile } from './support/firmware-page';

// Command ids in the shipped catalogue.
const FIRMWARE_VERSION = '16';
/**
 * The status reads "pending" once a request exists and "none" after its deletion; the document is
 * JSON whose csr field is base64.
 */
const CSR = { webServerStatus: '106', webServerDocument: '108' };
/**
 * The file values are JSON with a filename and a base64 cert, while webInfo takes a JSON array
 * with issuer, subject and validity times.
 */
const CERT = { webInfo: '10F', deviceStatus: '10D', deviceFile: '113', caInfo: '10E', caFile: '111', put: '10A' };
/**
 * Searched for verbatim in the log and in the recorded requests, so it has to be a text that would
 * not turn up there for another reason.
 */
const KEY_PASSWORD = 'key-pass-4711';
/**
 * In seconds, because the validity times given to the bar are Unix seconds; a Date needs them
 * times 1000.
 */
const DAY_S = 86_400;

/**
 * Returns at once with whatever is rendered, an empty array included, so callers poll it until the
 * expected length or text is there.
 */
const entries = (page: Page, list: string) => page.locator(`${list} .radio-label`).allInnerTexts();

/**
 * The label matches as a substring, and the click fails if more than one radio button of the list
 * contains it.
 */
async function pick(page: Page, list: string, label: string): Promise<void> {
  await page.locator(`${list} mat-radio-button`).filter({ hasText: label }).locator('input').click();
}

describe('the certificate pages', () => {
  let session: AdminSession;
  let page: Page;
  let folder: string;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-certificates-'));
    session = await AdminSession.start({ simulate: 'qx7' });
    page = session.page;
    await session.bar.notifyValue(FIRMWARE_VERSION, '1.4.2');
  }, 120000);
  afterAll(async () => {
    // Runs even when the setup failed halfway, hence the guards for a session or folder that was
    // never made.
    await session?.dispose();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('creates a signing request through the form and lists it', async () => {
    await session.open('certificate');
    await waitFor(() => hashOf(page) === '#/certificate/signin' || undefined, 10000, 'the signing-request page');
    expect(await page.locator('app-certificate app-navigation a').allTextContents()).toEqual(['Certificate Signing Request', 'Install/View']);
    expect((await page.locator('.signin__empty').textContent())?.trim()).toBe("No pending CSR's");
    await session.screenshot('certificate-signin-empty');
    await page.locator('button.signin__create').click();
    await session.waitForDialog();
    await page.locator('app-create-certificate mat-radio-button').filter({ hasText: 'Web Server' }).locator('input').click();
    // The fields are addressed by position: 0 takes the host name, 5 the country code and 7 an IP
    // address. A field inserted in the form shifts these numbers.
    const fields = page.locator('app-create-certificate .create-certificate__field input');
    await fields.nth(0).fill('bar.example.org');
    await fields.nth(5).fill('us');
    await fields.nth(5).blur();
    // The lower-case country code has to keep Create disabled; the same code in capitals then lets
    // the form through.
    expect(await page.locator('button.create-certificate__create').isEnabled()).toBe(false);
    await fields.nth(5).fill('US');
    await fields.nth(7).fill('192.0.2.41');
    await fields.nth(7).blur();
    await session.screenshot('certificate-create-dialog');
    await page.locator('button.create-certificate__create').click();
    await session.waitForNotification('Created Successfully.');
    await page.locator('app-create-certificate').waitFor({ state: 'detached' });
    await waitFor(async () => (await entries(page, '.signin__list')).length === 1 || undefined, 10000, 'the pending list');
    expect(await entries(page, '.signin__list')).toEqual(['Web Server']);
    expect(await session.bar.getValue(CSR.webServerStatus)).toBe('pending');
    await session.screenshot('certificate-signin-pending');
  });

  it('saves the request to the chosen file, then deletes it', async () => {
    await pick(page, '.signin__list', 'Web Server');
    const target = path.join(folder, 'bar.csr');
    // The answer is prepared before the click, because the click is what opens the save dialog.
    await session.answerSaveDialog(target);
    await page.locator('button.signin__download').click();
    await session.waitForNotification('Downloaded Successfully');
    // latin1 maps each byte to one character, so comparing the strings compares the bytes.
    const saved = fs.readFileSync(target, 'latin1');
    expect(saved).toMatch(/^-----BEGIN CERTIFICATE REQUEST-----\n/);
    expect(saved).toBe(Buffer.from(JSON.parse(await session.bar.getValue(CSR.webServerDocument)).csr, 'base64').toString('latin1'));
    await page.locator('button.signin__delete').click();
    expect((await session.waitForDialog()).title).toBe('Delete Certificate Signing Request');
    await session.pressDialogButton('Delete CSR');
    await page.locator('.signin__empty').waitFor();
    // An empty list on the page does not prove that the bar dropped the request, so its own status
    // is polled as well.
    await waitFor(async () => (await session.bar.getValue(CSR.webServerStatus)) === 'none' || undefined, 10000, 'the request deleted');
  });

  it('lists the installed certificates with their marks and shows one in the view dialog', async () => {
    await page.locator('app-certificate app-navigation a').filter({ hasText: 'Install/View' }).click();
    await waitFor(async () => (await entries(page, '.install__list')).length === 3 || undefined, 10000, 'the installed list');
    const texts = await entries(page, '.install__list');
    // The first line of an entry is its type; the validity and the rest follow on later lines.
    expect(texts.map((t) => t.split('\n')[0])).toEqual(['Web Server', '802.1X EAP-TLS', 'Certificate Authority (CA)']);
    for (const text of texts) expect(text).toMatch(/Valid from \d{1,2}\/\d{1,2}\/\d{4} to \d{1,2}\/\d{1,2}\/\d{4}/);
    // An entry without an image becomes "none", which keeps the array aligned with the order of
    // the list.
    const icons = await page.locator('.install__list .radio-content').evaluateAll((items) => items.map((i) => i.querySelector('img')?.getAttribute('src') ?? 'none'));
    expect(icons).toEqual(['none', 'assets/images/svg/ic-clock.svg', 'assets/images/svg/ic-error.svg']);
    await session.screenshot('certificate-install-list');
    // This selection outlives the test: the next one downloads without picking an entry and
    // expects the 802.1X certificate.
    await pick(page, '.install__list', '802.1X EAP-TLS');
    await page.locator('button.install__view').click();
    await session.waitForDialog();
    const text = await page.locator('app-view-certificate textarea').inputValue();
    expect(text).toMatch(/^Type:\n802\.1X EAP-TLS\n\nSubject:\nC=US\nO=OrvaleLabs\nCN=orvale-bar-8021x\n\nIssuer:\n/);
    // The dates are checked by shape only, not by value.
    expect(text).toMatch(/Valid From:\n\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT\n\nValid To:\n\w{3}, /);
    await session.screenshot('certificate-view-dialog');
    await page.locator('button.view-certificate__cancel').click();
    await page.locator('app-view-certificate').waitFor({ state: 'detached' });
  });

  it('saves a DER certificate byte for byte under the first part of its name', async () => {
    const target = path.join(folder, 'device-eap.pem');
    await session.answerSaveDialog(target);
    await page.locator('button.install__download').click();
    await waitFor(() => fs.existsSync(target) || undefined, 10000, 'the saved certificate');
    // A file can exist before its last byte is written, so the content is read only after the
    // success message.
    await session.waitForNotification('Downloaded Successfully');
    const held = Buffer.from(JSON.parse(await session.bar.getValue(CERT.deviceFile)).cert, 'base64');
    // DER starts with the SEQUENCE tag 0x30, where PEM text would start with a dash. The file is
    // named .pem, yet it must hold these same bytes.
    expect(held[0]).toBe(0x30);
    expect(fs.readFileSync(target).equals(held)).toBe(true);
  });

  it.each([
    ['PEM', 'Certificate Authority (CA)', 'new-root.pem', 'pem' as const, CERT.caFile],
    ['DER', '802.1X EAP-TLS', 'new-device.der', 'der' as const, CERT.deviceFile],
  ])('installs a %s certificate; the record with its password stays out of the log', async (_, type, name, format, fileId) => {
    // Both rows use the slot 'ca' here; the type picked in the dialog decides where the
    // certificate goes, and fileId says where to look for it on the bar.
    const bytes = fixtureCertificateBytes({ slot: 'ca', commonName: `Installed ${format}`, filename: name, format, fromDays: -1, toDays: 1000 });
    const file = path.join(folder, name);
    fs.writeFileSync(file, bytes);
    await page.locator('button.install__install').click();
    await session.waitForDialog();
    await page.locator('app-install-certificate mat-radio-button').filter({ hasText: type }).locator('input').click();
    await browseForFile(page, file, 'app-install-certificate');
    const install = page.locator('button.install-certificate__install');
    // Type and file alone enable Install; the password is typed afterwards.
    await waitFor(async () => (await install.isEnabled()) || undefined, 10000, 'Install to be enabled');
    await page.locator('app-install-certificate app-text-field-textbox input').fill(KEY_PASSWORD);
    await page.locator('app-install-certificate app-text-field-textbox input').blur();
    if (format === 'pem') await session.screenshot('certificate-install-dialog');
    await install.click();
    const held = await waitFor(
      async () => {
        // An empty value would make JSON.parse throw, so it is read as an empty object. A
        // certificate with another filename is the previous one and counts as "not yet".
        const value = JSON.parse((await session.bar.getValue(fileId)) || '{}') as { filename?: string; cert?: string };
        return value.filename === name ? value : undefined;
      },
      10000,
      'the certificate on the bar',
    );
    expect(Buffer.from(held.cert!, 'base64').equals(bytes)).toBe(true);
    await session.waitForNotification('Installed Successfully.');
    await page.locator('app-install-certificate').waitFor({ state: 'detached' });
    await waitFor(async () => (await entries(page, '.install__list')).some((t) => t.startsWith(type) && t.includes('Valid from')) || undefined, 10000, 'the new entry');
    const log = session.app.log();
    expect(log).not.toContain(KEY_PASSWORD);
    // Forty base64 characters cover the first 30 bytes; a prefix is also found where a log line
    // cuts the value short.
    expect(log).not.toContain(bytes.toString('base64').slice(0, 40));
    const records = JSON.stringify(await session.bar.requests());
    expect(records).not.toContain(KEY_PASSWORD);
  });

  it.each([
    // days from now to the end, and the mark it gets
    [-20, 'ic-error'],
    [0, 'ic-error'],
    [100, 'ic-clock'],
    [240, 'none'],
    [2000, 'none'],
  ])('a web-server certificate ending in %s days is marked %s', async (toDays, icon) => {
    const now = Math.floor(Date.now() / 1000);
    const today = new Date();
    const end = new Date((now + toDays * DAY_S) * 1000);
    // Counts calendar months and ignores the day. From 15 November 2025, 100 days lead to 23
    // February 2026: 12 * 1 - 10 + 1 = 3, which lies within 2 to 6, so the clock row is checked.
    const months = 12 * (end.getFullYear() - today.getFullYear()) - today.getMonth() + end.getMonth();
    // Around a month's turn the calendar count decides, as the page counts: skip what days alone cannot tell.
    if ((icon === 'ic-clock' && (months < 2 || months > 6)) || (icon === 'none' && months <= 6)) return;
    // Both ends derive from the same `now` as `end`, so the date awaited below is the one sent.
    // The times are strings with a trailing newline.
    const info = JSON.stringify([{ issuer: 'issuer=CN = Root', subject: 'subject=CN = bar', validFrom: `${now - 400 * DAY_S}\n`, validTo: `${now + toDays * DAY_S}\n` }]);
    await session.bar.setValue(CERT.webInfo, info, { notify: true });
    const src = await waitFor(
      async () => {
        const item = page.locator('.install__list .radio-content').first();
        // The end date tells this row's entry from the one the previous row left; without it the
        // old icon could be read. getUTCMonth counts from 0, hence the + 1.
        if (!(await item.innerText()).includes(`to ${end.getUTCMonth() + 1}/${end.getUTCDate()}/${end.getUTCFullYear()}`)) return undefined;
        // An image without a source gives an empty string, so it cannot pass for "none".
        return (await item.locator('img').count()) ? ((await item.locator('img').getAttribute('src')) ?? '') : 'none';
      },
      10000,
      'the entry with its new end',
    );
    // Cuts "assets/images/svg/ic-clock.svg" down to "ic-clock"; "none" does not match the pattern
    // and stays as it is.
    expect(src.replace(/^.*\/(ic-\w+)\.svg$/, '$1')).toBe(icon);
  });

  it('deletes the CA certificate after the question', async () => {
    await pick(page, '.install__list', 'Certificate Authority (CA)');
    await page.locator('button.install__delete').click();
    expect((await session.waitForDialog()).title).toBe('Delete Certificate');
    await session.pressDialogButton('Delete Certificate');
    // The installs above replaced entries instead of adding any, so the list goes from three to
    // two.
    await waitFor(async () => (await entries(page, '.install__list')).length === 2 || undefined, 10000, 'the CA entry gone');
    await waitFor(async () => (await session.bar.getValue(CERT.caInfo)) === '' || undefined, 10000, 'the CA deleted on the bar');
  });
});
