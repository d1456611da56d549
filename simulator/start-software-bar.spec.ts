/*
 * Starts a whole software bar with a control socket in a temporary folder and drives it through
 * SimulatorClient. The status call is answered from the USB side and the value calls by the
 * protocol engine, so one connection shows that both command sets were registered.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatorClient } from './control/simulator-client';
import { startSoftwareBar } from './start-software-bar';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

describe('startSoftwareBar', () => {
  it('puts both the USB and the protocol commands on the control channel', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-start-bar-'));
    folders.push(folder);
    const controlPath = path.join(folder, 'bar.sock');
    const running = await startSoftwareBar({ model: 'Draskel', attached: false, controlPath, dataFolder: folder });
    const client = await SimulatorClient.connect(controlPath);
    try {
      expect((await client.status()).model).toBe('Draskel');
      await client.setValue('25', 'Meeting-Room');
      // Reading the engine directly shows that the value reached it, apart from what the channel
      // itself answers.
      expect(running.engine.getValue('25')).toBe('Meeting-Room');
      expect(await client.getValue('25')).toBe('Meeting-Room');
    } finally {
      await client.close();
      await running.close();
    }
  });
});
