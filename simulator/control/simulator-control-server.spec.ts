/*
 * Tests the control channel itself over a real socket: connecting, request and answer lines, error
 * answers and the life of the socket file. The software bar's commands serve as the traffic, and
 * their effects are checked from the other side, through the simulated ports. The bar starts
 * detached, so a test that needs it on USB attaches it through the client first. Tests open their
 * own client and leave it in `client`, where the teardown finds and closes it.
 */
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimulatedPorts, SimulatedPorts } from '../usb/create-simulated-ports';
import { SimulatorClient } from './simulator-client';
import { SimulatorControlServer } from './simulator-control-server';
import { registerSoftwareBarCommands } from './software-bar-commands';

let folder: string;
let socketPath: string;
let server: SimulatorControlServer;
let sim: SimulatedPorts;
let client: SimulatorClient | undefined;

beforeEach(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-control-'));
  socketPath = path.join(folder, 'bar.sock');
  sim = createSimulatedPorts({ attached: false, dataFolder: folder });
  server = new SimulatorControlServer();
  registerSoftwareBarCommands(server, sim.bar);
  await server.listen(socketPath);
});

afterEach(async () => {
  await client?.close();
  // Cleared so that the next teardown does not meet a client left from an earlier test.
  client = undefined;
  // The socket file test has already closed this server by itself, so closing it twice has to
  // work.
  await server.close();
  sim.bar.dispose();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** Sends raw lines and collects the answer lines, for what the client class never sends. */
async function rawExchange(lines: string, expected: number): Promise<unknown[]> {
  const socket = net.createConnection(socketPath);
  socket.setEncoding('utf8');
  let text = '';
  const answers = await new Promise<unknown[]>((resolve, reject) => {
    socket.on('data', (chunk: string) => {
      text += chunk;
      // The text after the last newline is an empty piece, which the filter drops: two finished
      // lines split into three parts and leave two.
      const complete = text.split('\n').filter(Boolean);
      // A chunk can end in the middle of a line. Parsing waits for the closing newline as well as
      // the count, so JSON.parse never gets half an answer.
      if (complete.length >= expected && text.endsWith('\n')) resolve(complete.map((line) => JSON.parse(line)));
    });
    socket.on('error', reject);
    // Node holds this write back until the connection is up, so there is no need to wait for it.
    socket.write(lines);
  });
  socket.destroy();
  return answers;
}

describe('control channel', () => {
  it('drives the bar through a full round trip from another connection', async () => {
    client = await SimulatorClient.connect(socketPath);
    const hid = sim.ports.hid;
    expect((await client.attach()).attached).toBe(true);

    const connection = hid.open(hid.devices()[0].path);
    const received: number[][] = [];
    // Listens before the report is sent, so the report cannot pass unseen.
    connection.onData((report) => received.push(report));
    connection.write([4, 254, 10]);
    // Gives 1 because one handle is open on the interface at this point.
    expect(await client.sendReport([4, 1, 255])).toBe(1);
    // Holds only what the app wrote through its handle; the report sent to the app is not part of
    // it. The clearing takes effect after the answer is made up, so the next call gets an empty
    // list.
    expect(await client.reportsFromApp({ clear: true })).toEqual([[4, 254, 10]]);
    expect(await client.reportsFromApp()).toEqual([]);
    expect(received).toEqual([[4, 1, 255]]);

    const { folder: driveFolder } = await client.presentDrive();
    expect(await sim.ports.drives.list()).toEqual([
      { enumerator: 'USBSTOR', description: 'Tavrin O rvale QX7mass st USB Device', isRemovable: true, mountpoints: [{ path: driveFolder }] },
    ]);
    expect((await client.announceInvalidSerial()).invalidSerialAnnounced).toBe(true);
    expect((await client.withdrawDrive()).drivePresented).toBe(false);
    expect((await client.detach()).attached).toBe(false);
    // The delay of 60000 ms far outlasts the test, so the bar is still away when the status is
    // asked for.
    expect((await client.reboot(60000)).rebooting).toBe(true);
    expect((await client.status()).attached).toBe(false);
  });

  it('answers bad requests with an error and goes on serving', async () => {
    client = await SimulatorClient.connect(socketPath);
    await expect(client.request('no-such-command')).rejects.toThrow('Unknown command: no-such-command');
    await expect(client.sendReport([4, 256])).rejects.toThrow('Not a byte value: 256');
    await expect(client.reboot(-5)).rejects.toThrow(/delayMs must be/);
    // The first line is not JSON and the second has a text as its id, so both are answered with a
    // null id. The third shows that the same connection still serves a proper request after them.
    const answers = await rawExchange('not json\n{"id":"x","command":"status"}\n{"id":7,"command":"status"}\n', 3);
    expect(answers[0]).toMatchObject({ id: null, ok: false, error: expect.stringContaining('Bad request') });
    expect(answers[1]).toMatchObject({ id: null, ok: false });
    expect(answers[2]).toMatchObject({ id: 7, ok: true, result: { attached: false } });
    expect((await client.status()).model).toBe('Velnor');
  });

  it('arms a pull of the drive mid-copy, and refuses byte counts that are not whole and positive', async () => {
    client = await SimulatorClient.connect(socketPath);
    await client.attach();
    // Armed while no drive is presented; it takes effect on the drive presented next.
    expect((await client.pullDriveMidCopy(4096)).drivePresented).toBe(false);
    // The log text is twice the 4096 bytes that trigger the pull, which puts the pull inside the
    // copy.
    const { folder: driveFolder } = await client.presentDrive({ logArchiveBytes: 8192 });
    expect(fs.readdirSync(driveFolder)).toEqual(['logs.zip']);
    const read = sim.bus.driveFiles.openRead(path.join(driveFolder, 'logs.zip'));
    // The stream delivers nothing until resume sets it flowing. A copy that reached its end would
    // resolve and so fail this expectation.
    await expect(new Promise((resolve, reject) => read.on('error', reject).on('end', resolve).resume())).rejects.toMatchObject({ code: 'ENOENT' });
    expect((await client.status()).drivePresented).toBe(false);
    for (const afterBytes of [0, 1.5, -1, '10']) {
      // Sent through `request`, since the typed method would not compile with a text.
      await expect(client.request('pullDriveMidCopy', { afterBytes })).rejects.toThrow(/afterBytes must be/);
    }
    await expect(client.request('pullDriveMidCopy', {})).rejects.toThrow(/afterBytes must be/);
    await expect(client.presentDrive({ logArchiveBytes: 0 })).rejects.toThrow(/logArchiveBytes must be/);
  });

  it('makes the socket reachable by its owner only and removes it on close', async () => {
    if (process.platform === 'win32') return;
    // The mask strips the file type bits, leaving the permissions: read and write for the owner,
    // nothing for others.
    expect(fs.statSync(socketPath).mode & 0o777).toBe(0o600);
    await server.close();
    expect(fs.existsSync(socketPath)).toBe(false);
  });

  it('waits for a socket that is not there yet, within its time limit', async () => {
    const later = path.join(folder, 'later.sock');
    const second = new SimulatorControlServer();
    second.register('ping', () => 'pong');
    // Not awaited, so that the server can start while the client is still trying.
    const connecting = SimulatorClient.connect(later, { waitMs: 5000 });
    // The first attempt fails at once because the file does not exist. With a retry every 100 ms,
    // this pause makes the client go through its waiting loop before the socket appears.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await second.listen(later);
    client = await connecting;
    expect(await client.request('ping')).toBe('pong');
    await client.close();
    // Already closed here, ahead of its own server, so the teardown has nothing left to close.
    client = undefined;
    await second.close();
    // Closing the server removed the socket file, so the attempts run out after 200 ms and the
    // last connection error comes through unchanged.
    await expect(SimulatorClient.connect(later, { waitMs: 200 })).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
