/*
 * Tests the identity and long-operation commands end to end: a client sends them over a real
 * socket to a control server wired to a protocol engine, a simulated bar and the operations.
 * Assertions look both at the reply and at the engine, bar or operations behind it, which the
 * tests hold directly. The parts are built anew for a test, so an identity or variant set in one
 * does not reach the next.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { barLongOperations } from '../operations/bar-long-operations';
import { LongOperations } from '../operations/long-operations';
import { BarProtocolEngine } from '../protocol/bar-protocol-engine';
import { factoryIdentity } from '../protocol/factory-identity';
import { createSimulatedPorts, type SimulatedPorts } from '../usb/create-simulated-ports';
import { registerLongOperationCommands } from './long-operation-commands';
import { SimulatorClient } from './simulator-client';
import { SimulatorControlServer } from './simulator-control-server';

let folder: string;
let server: SimulatorControlServer;
let sim: SimulatedPorts;
let engine: BarProtocolEngine;
let operations: LongOperations;
let client: SimulatorClient;

beforeEach(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-operations-control-'));
  // The bar starts detached, and the engine below drops its reports, so the commands are tested
  // without an app on the other end.
  sim = createSimulatedPorts({ model: 'Draskel', dataFolder: folder, attached: false });
  engine = new BarProtocolEngine({ model: 'Draskel', identity: factoryIdentity('Draskel'), sendReport: () => undefined });
  operations = new LongOperations({ engine, bar: sim.bar, operations: barLongOperations() });
  server = new SimulatorControlServer();
  // Commands are registered before the server listens, so the client cannot connect ahead of them.
  registerLongOperationCommands(server, engine, sim.bar, operations);
  await server.listen(path.join(folder, 'bar.sock'));
  client = await SimulatorClient.connect(path.join(folder, 'bar.sock'));
});

afterEach(async () => {
  // Taken down from the outside in: the connection and server go first, so no command can reach an
  // engine or bar that is already disposed. The folder holds the socket and the bar's data, so it
  // goes last.
  await client.close();
  await server.close();
  operations.dispose();
  engine.dispose();
  sim.bar.dispose();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('identity and long-operation commands', () => {
  it('starts from the factory identity and takes another, the serial number on USB too', async () => {
    expect([engine.getValue('16'), engine.getValue('10'), engine.getValue('25')]).toEqual(['1.4.1_9d3', 'QXMS1M00000001', 'Orvale-QXM-0001']);
    // A QX-M has no camera firmware property: the field is left out, not refused.
    expect(await client.setIdentity({ firmwareVersion: '1.5.0_1aa', serialNumber: 'QXM-LAB-7', cameraVersion: 'V1' })).toEqual({ serialNumber: 'QXM-LAB-7' });
    expect([engine.getValue('16'), engine.getValue('10'), sim.bar.serialNumber]).toEqual(['1.5.0_1aa', 'QXM-LAB-7', 'QXM-LAB-7']);
    // A space is 0x20, just below the accepted range of 0x21 to 0x7e.
    await expect(client.setIdentity({ serialNumber: 'with space' })).rejects.toThrow(/visible ASCII/);
    // Refused by name, since the field is called firmwareVersion; without that check the request
    // would succeed and change nothing.
    await expect(client.request('setIdentity', { firmware: '1' })).rejects.toThrow(/Unknown argument: firmware/);
  });

  it('lists the operations, switches their scripts and starts and stops them by name', async () => {
    const [install] = await client.operations();
    expect(install).toMatchObject({ name: 'firmware-install', variant: 'normal', running: false });
    expect(install.variants).toContain('detach-during-update');
    expect(await client.setOperationVariant('firmware-install', 'silent')).toMatchObject({ variant: 'silent' });
    await expect(client.setOperationVariant('firmware-install', 'slow')).rejects.toThrow(/no variant slow/);
    await expect(client.startOperation('no-such-operation')).rejects.toThrow(/No long operation no-such-operation/);
    // The log entry joins the variant chosen above with the value passed here, which shows that
    // both reached the operation.
    expect(await client.startOperation('firmware-install', 'usb')).toMatchObject({ running: true, log: ['start silent (usb)'] });
    // A QX-M announces its drive through the steps property before the computer finds it.
    expect(engine.getValue('21')).toBe('ready');
    // Stopping replies before the run has wound down, so the log still has its start entry alone.
    // "cancelled" is there once settled resolves.
    expect((await client.stopOperation('firmware-install')).log).toEqual(['start silent (usb)']);
    await operations.settled('firmware-install');
    expect(operations.state('firmware-install').log).toEqual(['start silent (usb)', 'cancelled']);
  });
});
