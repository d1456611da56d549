/*
 * Runs the wired and wireless network pages against a simulated bar and checks what the user sees
 * together with the exact requests the bar receives, including their order. The tests of a block
 * share one session and one bar, so their order matters: the wired 802.1X test switches Wi-Fi off
 * and on again before the wireless tests join networks. Request checks take a count as a mark,
 * act, wait for a bar value or request that comes late in the sequence, then flatten what was
 * recorded since into triples. Typed passwords are gathered in one list, and the last test of the
 * first block searches the log and the input fields for them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestRecord } from '../simulator/protocol/request-recorder';
import { AdminSession, hashOf, screenshot, type OpenDialog } from './support/admin-session';
import { waitFor } from './support/app-process';

// Command ids in the shipped catalogue.
const WIRED = { dhcp: '74', ip: '75', netmask: '76', gateway: '77', dns: '78', dns2: '79', state: '7F', security: '11A', password: '11B', identity: '11C', method: '11E', connectEap: '122' };
/**
 * The join goes out as a 'perform' with an empty value, while the network's settings before it are
 * 'update' requests.
 */
const WIFI = { enabled: '3B', state: 'B0', scan: 'AF', join: 'AD', ssid: 'B3', security: 'B4', password: 'B5', identity: 'B6', anonymous: 'B7', method: 'B8', phase2: 'B9', certificate: 'BA', networkFound: 'B2' };
const FIRMWARE_VERSION = '16';
/**
 * A password typed by a new test has to be added here too, or the checks on the log and the fields
 * will not look for it.
 */
const TYPED_SECRETS = ['office-pass-1', 'wrong-pass-2', 'corp-pass-1', 'backstage-9', 'wired-pass-3'];

/** The requests as [action, command id, value], in the order the bar took them. */
function flat(records: readonly RequestRecord[]): [string, string, string][] {
  // One request can set several ids. An update whose group holds B3 and B4 becomes two triples
  // with the same action, in the order of the group's entries; a request without data gives none.
  return records.flatMap((r) =>
    Object.values(r.data ?? {}).flatMap((group) => Object.entries(group).map(([id, value]) => [r.action, id, value] as [string, string, string])),
  );
}

/** One session for the tests of a describe block: started before the first, ended after the last. */
function sessionForSuite(simulate: 'qx7' | 'qxm', started: (session: AdminSession) => void | Promise<void>): void {
  // The session exists only once beforeAll has run, so it is handed over through the callback
  // instead of being returned. Callers keep it in a variable of their describe block.
  let session: AdminSession | undefined;
  beforeAll(async () => {
    session = await AdminSession.start({ simulate });
    // Awaited inside the hook, so that a block's own preparation, such as setting the firmware
    // version, is finished before its first test.
    await started(session);
  }, 120000);
  afterAll(async () => {
    await session?.dispose();
  });
}

const statusText = (page: Page) => page.locator('app-network-ip-status .ip-status__text').textContent();

async function waitForStatus(page: Page, text: string, timeoutMs = 15000): Promise<void> {
  // Compares the whole text without trimming, so "Connected" does not match while the page still
  // shows "Disconnected".
  await waitFor(async () => ((await statusText(page)) === text) || undefined, timeoutMs, `the status "${text}"`);
}

/** Opens the network list (a scan goes out on the first opening) and picks the entry with this label. */
async function pickNetwork(page: Page, label: string): Promise<void> {
  // The click is skipped when the list is already open. isVisible answers at once without waiting,
  // so a list that is still closing can pass for an open one.
  if (!(await page.locator('.cdk-overlay-pane mat-option').first().isVisible())) await page.locator('.wireless__network mat-select').click();
  // The label is escaped and anchored at both ends, so that a network whose name merely contains
  // it is not picked. Spaces around the text are allowed.
  const option = page.locator('mat-option').filter({ hasText: new RegExp(`^\\s*${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });
  await option.first().waitFor({ timeout: 10000 });
  await option.first().click();
}

/** Picks a network that asks for more before the join, and waits for its dialog. */
async function openJoinDialog(session: AdminSession, label: string): Promise<OpenDialog> {
  await pickNetwork(session.page, label);
  return session.waitForDialog();
}

/** Presses Join in the dialog and waits until the bar is on the network. */
async function joinAndWait(session: AdminSession, ssid: string, what = 'the join'): Promise<void> {
  await session.pressDialogButton('Join');
  // The name comes first, because 'online' on its own could still belong to the network joined
  // before.
  await session.waitForBarValue(WIFI.ssid, ssid, 'the name');
  await session.waitForBarValue(WIFI.state, 'online', what, 15000);
}

async function typeInDialog(page: Page, index: number, text: string): Promise<void> {
  // Checkboxes are left out, so the index counts the fields one can type in: in the dialog for
  // another network, 0 is the name and 1 the password.
  await page.locator('mat-dialog-container input:not([type=checkbox])').nth(index).fill(text);
}

describe('the network pages on a QX7', () => {
  let session: AdminSession;
  let page: Page;
  // Request mark set when wired 802.1X is switched off and read in the test of the network list,
  // which checks that no password went out after it.
  let offSince = 0;

  sessionForSuite('qx7', async (started) => {
    session = started;
    page = started.page;
    // A firmware with the certificate features, which the 802.1X switch of the wired page needs.
    await session.bar.notifyValue(FIRMWARE_VERSION, '1.4.2');
  });

  it('Network opens the wired page with the sub-menu of the model', async () => {
    await session.open('network');
    // The short address is redirected, so the test waits for the final hash before it reads the
    // page.
    await waitFor(() => hashOf(page) === '#/network/wired' || undefined, 10000, 'the wired page');
    expect(await page.locator('app-network app-navigation a').allTextContents()).toEqual(['Wired', 'Wireless', 'SNMP', 'API']);
    await waitForStatus(page, 'Connected');
    expect(await page.locator('app-network-ip-settings .ip-settings__value').first().textContent()).toBe('192.0.2.41');
    await screenshot(page, 'network-wired-dhcp');
  });

  it('switches the wired page to static and applies the addresses in the order the bar expects', async () => {
    await page.locator('mat-radio-button').filter({ hasText: 'Static' }).click();
    const fields = page.locator('app-network-ip-settings app-text-field-textbox input');
    await fields.first().waitFor();
    // The first box, empty, takes the focus.
    await expect.poll(() => fields.first().evaluate((input) => input === document.activeElement)).toBe(true);
    const apply = page.locator('button.ip-settings__apply').first();
    // Apply is still disabled while the boxes are empty. Address and netmask are enough to enable
    // it; the gateway and both DNS boxes stay blank.
    expect(await apply.isEnabled()).toBe(false);
    await fields.nth(0).fill('192.0.2.60');
    await fields.nth(1).fill('255.255.255.0');
    await fields.nth(1).blur();
    await screenshot(page, 'network-wired-static');
    const since = await session.requestCount();
    await apply.click();
    // The DHCP setting is the last write of the sequence, so once the bar holds '0' the earlier
    // ones are recorded as well.
    await session.waitForBarValue(WIRED.dhcp, '0', 'the static setting');
    const sent = flat(await session.requestsSince(since)).filter(([action]) => action === 'update');
    // The blank gateway and DNS boxes go out as 0.0.0.0. DHCP is switched off after the addresses,
    // so the bar already has them when it turns static.
    expect(sent).toEqual([
      ['update', WIRED.security, 'none'],
      ['update', WIRED.ip, '192.0.2.60'],
      ['update', WIRED.netmask, '255.255.255.0'],
      ['update', WIRED.gateway, '0.0.0.0'],
      ['update', WIRED.dns, '0.0.0.0'],
      ['update', WIRED.dns2, '0.0.0.0'],
      ['update', WIRED.dhcp, '0'],
    ]);
    // The next test changes the wired settings again, so this one ends with the link restored.
    await session.waitForBarValue(WIRED.state, 'online', 'the wired link back');
    await waitForStatus(page, 'Connected');
  });

  it('turns wired 802.1X on with Connect first; an empty password field leaves the stored one', async () => {
    await page.locator('mat-radio-button').filter({ hasText: 'DHCP' }).click();
    await page.locator('.ip-settings__eap-switch').click();
    const eap = page.locator('app-eap-settings');
    await eap.waitFor();
    const texts = eap.locator('app-text-field-textbox input');
    await texts.nth(0).fill('bar-7');
    await eap.locator('app-secret-field input.secret-field__input').fill('wired-pass-3');
    await screenshot(page, 'network-wired-8021x');
    let since = await session.requestCount();
    await page.locator('button.ip-settings__apply').first().click();
    await session.waitForBarValue(WIRED.identity, 'bar-7', 'the 802.1X settings');
    const first = flat(await session.requestsSince(since));
    // The order of the first three is fixed: Connect, Wi-Fi off, then the security type.
    expect(first.slice(0, 3)).toEqual([
      ['perform', WIRED.connectEap, ''],
      ['update', WIFI.enabled, '0'],
      ['update', WIRED.security, 'ieee8021x'],
    ]);
    // The recorder shows a mark in place of the password, so this proves that one was sent but not
    // which.
    expect(first).toContainEqual(['update', WIRED.password, '<redacted>']);
    expect(first).toContainEqual(['update', WIRED.identity, 'bar-7']);
    await waitForStatus(page, 'Connected');
    // The stored password is not shown; the field only keeps what the user typed, and that is gone after Apply's reload.
    await page.evaluate(() => (window.location.hash = '#/network/wireless'));
    await session.open('network/wired');
    await page.locator('app-eap-settings').waitFor();
    const values = await page.locator('app-network-ip-settings input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    expect(values.some((v) => TYPED_SECRETS.includes(v))).toBe(false);
    // Switching 802.1X off shows the second Apply, which sends "none" and no password.
    await page.locator('.ip-settings__eap-switch').click();
    await page.locator('button.ip-settings__apply--second').waitFor();
    since = await session.requestCount();
    await page.locator('button.ip-settings__apply--second').click();
    await session.waitForBarValue(WIRED.security, 'none', '802.1X off');
    // Kept for a later test: the absence of a password can be checked once a later request is
    // known to be recorded.
    offSince = since;
    // Turning 802.1X on has switched Wi-Fi off, and the wireless tests that follow need it on.
    await session.bar.setValue(WIFI.enabled, '1');
  });

  it('lists the networks the scan found: strongest first, escaped names left out, "Join Other Network" last', async () => {
    await session.open('network/wireless');
    await page.locator('.wireless__network mat-select').waitFor();
    const since = await session.requestCount();
    await page.locator('.wireless__network mat-select').click();
    // A single entry does not count as a result, since "Join Other Network" may stand there alone
    // until the scan has answered.
    await waitFor(async () => (await page.locator('mat-option').count()) > 1 || undefined, 10000, 'the scan result');
    const labels = (await page.locator('mat-option').allTextContents()).map((t) => t.trim());
    expect(labels).toEqual(['Printer-Direct', 'Orvale-Guest', 'Office-WPA2', 'Corp-8021X', 'Mixed-Mode', 'Lab-WEP', 'Hidden Network', 'Join Other Network']);
    // Entry 2 is Office-WPA2: the lock for a protected network comes first, then the signal
    // strength.
    expect(await page.locator('mat-option').nth(2).locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      'assets/images/svg/network/lock.svg',
      'assets/images/svg/network/signal-strength/medium-high.svg',
    ]);
    await screenshot(page, 'network-wireless-list');
    expect(flat(await session.requestsSince(since)).filter(([, id]) => id === WIFI.scan)).toHaveLength(1);
    // The scan left after the wired page's last Apply: whatever that Apply sent is recorded by now.
    expect(flat(await session.requestsSince(offSince)).some(([, id]) => id === WIRED.password)).toBe(false);
    await page.keyboard.press('Escape');
    // Waits until the list has left the page, because pickNetwork in the next test would take a
    // closing list for an open one.
    await page.locator('.cdk-overlay-pane mat-option').first().waitFor({ state: 'detached', timeout: 5000 });
  });

  it('joins an open network from the list with four requests and no hold', async () => {
    const since = await session.requestCount();
    await pickNetwork(page, 'Orvale-Guest');
    await waitForStatus(page, 'Connected');
    // Scans are filtered out, as opening the list may send one. An open network still gets an
    // empty password, and the join comes last, after its settings.
    expect(flat(await session.requestsSince(since)).filter(([, id]) => id !== WIFI.scan)).toEqual([
      ['update', WIFI.ssid, 'Orvale-Guest'],
      ['update', WIFI.security, 'none'],
      ['update', WIFI.password, ''],
      ['perform', WIFI.join, ''],
    ]);
    await page.locator('app-wireless app-network-ip-settings').waitFor();
    await screenshot(page, 'network-wireless-connected');
  });

  it('joins a WPA2 network with its password; a wrong one ends in the error notice', async () => {
    const dialog = await openJoinDialog(session, 'Office-WPA2');
    expect(dialog.title).toBe('The Wireless network "Office-WPA2" requires a WPA2 password.');
    const join = page.locator('mat-dialog-container button').filter({ hasText: 'Join' });
    // Five characters, below the WPA2 minimum of eight, so Join stays disabled. The wrong password
    // after it is long enough, so the refusal comes from the bar and not from the form.
    await typeInDialog(page, 0, 'short');
    expect(await join.isEnabled()).toBe(false);
    await typeInDialog(page, 0, 'wrong-pass-2');
    await screenshot(page, 'network-join-wpa2');
    await session.pressDialogButton('Join');
    await session.waitForNotification('The WiFi password is incorrect. Please try again.', 20000);
    // The failed attempt has to be over before the second one starts, so that the "Connected"
    // below belongs to the right password.
    await waitForStatus(page, 'Disconnected');

    await openJoinDialog(session, 'Office-WPA2');
    await typeInDialog(page, 0, 'office-pass-1');
    await joinAndWait(session, 'Office-WPA2');
    await waitForStatus(page, 'Connected');
    expect(await page.locator('.wireless__network .mat-mdc-select-value').textContent()).toContain('Office-WPA2');
  });

  it('joins an 802.1X network with the rows in table order', async () => {
    await openJoinDialog(session, 'Corp-8021X');
    // Without checkboxes and the file input, field 0 is the identity and field 2 the password. The
    // one between is left empty, and the anonymous identity goes out as ''.
    const inputs = page.locator('mat-dialog-container app-eap-settings input:not([type=checkbox]):not([type=file])');
    await inputs.nth(0).fill('alice');
    await inputs.nth(2).fill('corp-pass-1');
    await screenshot(page, 'network-join-8021x');
    const since = await session.requestCount();
    await session.pressDialogButton('Join');
    // The join request closes the sequence, so the settings before it are recorded once it
    // appears.
    await waitFor(async () => flat(await session.requestsSince(since)).some(([, id]) => id === WIFI.join) || undefined, 10000, 'the join request');
    await waitForStatus(page, 'Connected');
    // The method, phase 2 and certificate were not touched in the dialog and go out as PEAP, none
    // and none.
    expect(flat(await session.requestsSince(since)).filter(([, id]) => id !== WIFI.scan)).toEqual([
      ['update', WIFI.ssid, 'Corp-8021X'],
      ['update', WIFI.security, 'eap'],
      ['update', WIFI.method, 'PEAP'],
      ['update', WIFI.phase2, 'none'],
      ['update', WIFI.identity, 'alice'],
      ['update', WIFI.anonymous, ''],
      ['update', WIFI.password, '<redacted>'],
      ['update', WIFI.certificate, 'none'],
      ['perform', WIFI.join, ''],
    ]);
  });

  it('joins a hidden network by name through "Join Other Network"', async () => {
    const dialog = await openJoinDialog(session, 'Join Other Network');
    expect(dialog.title).toBe('Find and join a Wireless Network.');
    await typeInDialog(page, 0, 'Backstage');
    await page.locator('mat-dialog-container mat-select').click();
    // The security type is chosen before the password is typed, because field 1 below is filled as
    // the password of that type.
    await page.locator('mat-option').filter({ hasText: 'WPA/WPA2/FT PSK' }).click();
    await typeInDialog(page, 1, 'backstage-9');
    await screenshot(page, 'network-join-other');
    await joinAndWait(session, 'Backstage', 'the hidden join');
  });

  it('no typed secret reaches the log, and the bar never reported one', async () => {
    const log = session.app.log();
    // On the log, a text, this finds a secret anywhere inside a line. On the list of field values
    // below, it compares whole values.
    for (const secret of TYPED_SECRETS) expect(log).not.toContain(secret);
    const fieldValues = await page.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    for (const secret of TYPED_SECRETS) expect(fieldValues).not.toContain(secret);
  });
});

describe('the network pages of a QX7 under wired 802.1X', () => {
  let session: AdminSession;

  sessionForSuite('qx7', (started) => {
    session = started;
  });

  it('locks the wireless Status row, switches Wi-Fi off and explains why from the information icon', async () => {
    const { page, bar } = session;
    // Set on the bar before the page opens, so the page finds wired 802.1X already active and
    // switches Wi-Fi off itself.
    await bar.setValue(WIRED.security, 'ieee8021x');
    await session.open('network/wireless');
    await page.locator('.ip-status--locked').waitFor({ timeout: 10000 });
    // The page's own '0' must be in before the mark is taken, or the check at the end would count
    // it as a write by the click.
    await session.waitForBarValue(WIFI.enabled, '0', 'Wi-Fi off');
    // The switch takes no clicks: the pointer lands on the locked row and nothing is written.
    const since = await session.requestCount();
    // Force skips Playwright's check that the element receives the pointer; without it the click
    // would wait for the covered switch until it timed out.
    await page.locator('app-network-ip-status mat-slide-toggle').click({ force: true });
    await page.locator('.ip-status__info').click();
    const notice = await session.waitForDialog();
    expect(notice.content).toContain('The wireless interface cannot be enabled if the wired interface is configured for 802.1x EAP authentication.');
    // The notice is information only and offers no button to press.
    expect(notice.buttons).toEqual([]);
    await screenshot(page, 'network-wireless-locked');
    expect(flat(await session.requestsSince(since)).some(([, id]) => id === WIFI.enabled)).toBe(false);
  });
});

describe('the network pages on a QX-M', () => {
  let session: AdminSession;

  sessionForSuite('qxm', (started) => {
    session = started;
  });

  it('Network opens the wireless page with the QX-M sub-menu; the wired address ends on the not-found page', async () => {
    const { page } = session;
    await session.open('network');
    await waitFor(() => hashOf(page) === '#/network/wireless' || undefined, 10000, 'the wireless page');
    expect(await page.locator('app-network app-navigation a').allTextContents()).toEqual(['Wireless', 'SNMP Setting', 'API']);
    // The hash is set directly, as if the user had typed the address, and the page answers with a
    // different one.
    await page.evaluate(() => (window.location.hash = '#/network/wired'));
    await waitFor(() => hashOf(page) === '#/not-found' || undefined, 10000, 'the not-found page');
  });

  it('joins a WPA2 network; "Show password" shows only what was typed; switching Wi-Fi off greys the list', async () => {
    const { page } = session;
    await session.open('network/wireless');
    await openJoinDialog(session, 'Office-WPA2');
    await typeInDialog(page, 0, 'office-pass-1');
    // The field starts empty in a new dialog, so what the toggle reveals is the text typed just
    // above and not a password stored on the bar.
    await page.locator('mat-dialog-container .secret-field__toggle').click();
    // The field's type follows the toggle at the next change detection, not within the click.
    await expect.poll(() => page.locator('mat-dialog-container input.secret-field__input').getAttribute('type')).toBe('text');
    await screenshot(page, 'network-qxm-join-wpa2-shown');
    await joinAndWait(session, 'Office-WPA2');
    await waitForStatus(page, 'Connected');
    await page.locator('app-wireless app-network-ip-settings').waitFor();
    await screenshot(page, 'network-qxm-wireless-connected');
    // Wi-Fi is on and connected at this point, so the click switches it off; the bar's value, the
    // greyed list and the status are then checked in turn.
    await page.locator('app-network-ip-status mat-slide-toggle').click();
    await session.waitForBarValue(WIFI.enabled, '0', 'Wi-Fi off');
    await page.locator('.wireless__network--disabled').waitFor();
    await waitForStatus(page, 'Disconnected');
  });
});
