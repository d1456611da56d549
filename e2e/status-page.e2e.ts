/*
 * Compares the rows of the status page with the state of a simulated bar, for two models. Each
 * test starts its own session, changes the bar through its control channel and polls the rendered
 * table until the affected row reads as expected. The session is kept outside the tests so that
 * the hook can dispose of it even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StatusStateName } from '../simulator/protocol/status-states';
import { AdminSession } from './support/admin-session';
import { waitFor } from './support/app-process';

let session: AdminSession | undefined;
afterEach(async () => {
  await session?.dispose();
  // Cleared so that, if the next test fails to start a session, the hook does not dispose of this
  // one again.
  session = undefined;
});

/** The page's rows as a reader sees them: label, then the value column's lines joined by a space. */
function statusRows(s: AdminSession): Promise<Record<string, string>> {
  return s.page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.querySelectorAll('app-status tr')).map((tr) => [
        tr.querySelector('th')?.textContent?.trim() ?? '',
        ((tr.querySelector('td') as HTMLElement | null)?.innerText ?? '').split('\n').map((l) => l.trim()).filter(Boolean).join(' '),
      ]),
    ),
  );
}

/**
 * The text must match in full, and a row that is missing simply keeps the polling going. On a
 * timeout the table is read once more, so the error shows what every row held.
 */
function waitForRow(s: AdminSession, row: string, text: string): Promise<true> {
  return waitFor(async () => (await statusRows(s))[row] === text || undefined, 10000, `"${row}" to read "${text}"`).catch(async (error) => {
    throw new Error(`${String(error)}; the page shows ${JSON.stringify(await statusRows(s))}`);
  });
}

// One after the other on one bar: each state changes only what it names, so a row follows the
// bar's change, not a fresh page.
const QX7_TRANSITIONS: [StatusStateName, string, string][] = [
  ['wifi-ready-without-name', 'Wireless Connection', 'Disconnected'],
  ['wifi-online', 'Wireless Connection', 'Orvale-Lab IP Address: 10.20.30.41'],
  ['wifi-static', 'Wireless Connection', 'Orvale-Lab IP Address: 192.168.50.7'],
  ['wifi-joining', 'Wireless Connection', 'Disconnected'],
  ['wifi-off', 'Wireless Connection', 'Disabled'],
  ['wired-online-dhcp', 'Wired Connection', 'Connected IP Address: 10.20.30.40'],
  ['wired-static', 'Wired Connection', 'Connected IP Address: 192.168.50.8'],
  ['wired-unplugged', 'Wired Connection', 'Disconnected'],
  ['wired-off', 'Wired Connection', 'Disabled'],
  ['bluetooth-connected', 'Bluetooth', 'Pixel 9 BT Audio: Streaming BT Call: Not Streaming'],
  ['bluetooth-in-call', 'Bluetooth', 'Pixel 9 BT Audio: Not Streaming BT Call: Streaming'],
  ['bluetooth-disconnected', 'Bluetooth', 'Not Connected'],
  ['bluetooth-off', 'Bluetooth', 'Disabled'],
  ['camera-upgrading', 'Camera', 'Not Streaming'],
  ['camera-active', 'Camera', 'Streaming'],
  ['camera-off', 'Camera', 'Disabled'],
  ['hdmi-connected', 'HDMI', 'Connected'],
  ['hdmi-disconnected', 'HDMI', 'Enabled'],
  ['usb-audio-streaming', 'USB Audio', 'Streaming'],
  ['usb-audio-idle', 'USB Audio', 'Not Streaming'],
];

describe('the status page', () => {
  it('on a QX7: the bar\'s identity, then each row following the bar\'s state changes', async () => {
    session = await AdminSession.start({ simulate: 'qx7' });
    // A constant keeps its type inside the callbacks below, where the outer variable could again
    // be undefined for the compiler.
    const s = session;
    await waitFor(() => new URL(s.page.url()).hash === '#/status' || undefined, 10000, 'the status page after the login');
    // The comparisons that follow read the table just once, so the bar's data has to be on the
    // page first.
    await waitForRow(s, 'Serial Number', 'QX7S1M00000001');
    const rows = await statusRows(s);
    // The keys come in the order of the table rows, so this checks their sequence as well as their
    // presence.
    expect(Object.keys(rows)).toEqual([
      'Name', 'Profile Name', 'Firmware Version', 'Camera Version', 'Serial Number', 'USB Audio', 'Camera', 'HDMI',
      'Wired Connection', 'Wireless Connection', 'Bluetooth',
    ]);
    // The download server publishes a newer release than the bar has.
    expect(rows).toMatchObject({ Name: 'Orvale-QX7-0001', 'Profile Name': 'Factory Defaults', 'Camera Version': '3.2.14' });
    await waitForRow(s, 'Firmware Version', '1.4.2_6a1 Update Firmware');
    await s.screenshot('status-qx7');

    // Successive entries for the same row expect different texts, so no wait is met by what the
    // step before left behind. Keep this when adding or reordering states.
    for (const [state, row, text] of QX7_TRANSITIONS) {
      await s.bar.setStatusState(state);
      await waitForRow(s, row, text);
      if (state === 'bluetooth-connected') await s.screenshot('status-qx7-connected');
    }

    await s.page.locator('button.status__update').click();
    await waitFor(() => new URL(s.page.url()).hash === '#/configuration/firmware' || undefined, 10000, 'the firmware page');
  });

  it('on a QX-M: no camera version, HDMI or wired rows, and the Wi-Fi link', async () => {
    session = await AdminSession.start({ simulate: 'qxm' });
    const s = session;
    await waitForRow(s, 'Serial Number', 'QXMS1M00000001');
    expect(Object.keys(await statusRows(s))).toEqual([
      'Name', 'Profile Name', 'Firmware Version', 'Serial Number', 'USB Audio', 'Camera', 'Wireless Connection', 'Bluetooth',
    ]);
    await s.bar.setStatusState('wifi-online');
    await s.bar.setStatusState('bluetooth-connected');
    await waitForRow(s, 'Wireless Connection', 'Orvale-Lab IP Address: 10.20.30.41');
    expect(await s.page.locator('.status__wireless a.status__ip-link').textContent()).toBe('10.20.30.41');
    // After this change the address is expected in the plain text element instead of the link
    // checked above.
    await s.bar.setValue('104', '0');
    await s.page.locator('.status__wireless .status__ip-text').waitFor();
    await s.screenshot('status-qxm');
  });
});
