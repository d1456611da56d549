/*
 * Launches bars from parsed command-line switches and checks what exists while they run and what
 * is left after close(). Folders a test makes itself go into `folders` and are removed after it; a
 * folder the bar makes must vanish through close() alone.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatorClient } from '../control/simulator-client';
import { launchSoftwareBar } from './launch-software-bar';
import { parseSimulatorArgs } from './simulator-options';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

describe('launchSoftwareBar', () => {
  it('starts the bar the command line asks for, with its control channel', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-launch-'));
    folders.push(folder);
    const socket = path.join(folder, 'control.sock');
    // The socket lies inside the data folder, so the folder listing at the end also shows whether
    // the socket file was left behind.
    const options = parseSimulatorArgs(['--simulate=qxm', '--simulator-detached', `--simulator-control=${socket}`, `--simulator-data=${folder}`]);
    const launched = await launchSoftwareBar(options!);
    const client = await SimulatorClient.connect(socket);
    expect(await client.status()).toMatchObject({ model: 'Draskel', attached: false });
    await client.attach();
    // The bar starts detached, so this one device is there only because attach() went through the
    // control channel to the same bus.
    expect(await launched.ports.usb.list()).toHaveLength(1);
    expect((await client.presentDrive()).folder.startsWith(folder)).toBe(true);
    await client.close();
    await launched.close();
    expect(fs.existsSync(socket)).toBe(false);
    // The folder was the caller's: it stays, with the drive's files.
    expect(fs.readdirSync(folder)).toEqual(['draskel-drive']);
  });

  it('removes the drive folder it made itself when it closes', async () => {
    const launched = await launchSoftwareBar(parseSimulatorArgs(['--simulate'])!);
    // No data folder is given, so the bar makes its own, and the drive is a folder directly inside
    // it; hence the check on the parent after closing.
    const drive = launched.bar.presentDrive();
    expect(fs.existsSync(drive)).toBe(true);
    await launched.close();
    expect(fs.existsSync(path.dirname(drive))).toBe(false);
  });

  it('runs without a control channel when none is asked for', async () => {
    const launched = await launchSoftwareBar(parseSimulatorArgs(['--simulate'])!);
    expect(launched.control).toBeUndefined();
    expect(launched.ports.hid.devices()).toHaveLength(1);
    await launched.close();
  });
});
