/*
 * Exercises the router between the pages and the device with a fake IPC, fake windows and a fake
 * controller, but the real logger and file location. Posting on a channel runs the subscribed
 * listener, and the test then reads what reached a window, the controller, the file location or
 * the log. Each test calls setup for its own set, so nothing carries over. Checks made directly
 * after a post rely on the listener doing that work before it returns; elsewhere the test waits
 * with vi.waitFor.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import type { IpcListener, IpcMainLike, ShellWindow } from '../platform/shell/desktop-shell';
import type { DeviceControllerPort } from '../server/controllers/device-controller.types';
import { DeviceError } from '../shared/device-error';
import { FileLocationMainService } from '../shared/file-location-main.service';
import { LoggerService } from '../shared/logger.service';
import { subscribeToIPCListeners } from './message-router';

class FakeIpc implements IpcMainLike {
  readonly emitter = new EventEmitter();
  on(channel: string, listener: IpcListener): void {
    this.emitter.on(channel, listener);
  }
  removeAllListeners(channel?: string): void {
    this.emitter.removeAllListeners(channel);
  }
  handle(): void {}
  removeHandler(): void {}
  /**
   * The emitter calls the listener before post returns. The sender is an empty object, so a
   * listener reading a window's property from it gets undefined.
   */
  post(channel: string, value: unknown): void {
    this.emitter.emit(channel, { sender: {} }, value);
  }
}

/**
 * Records each send as a pair of channel and value, in order. Beyond that and isDestroyed nothing
 * of ShellWindow exists, which the cast hides from the type check.
 */
function fakeWindow(): ShellWindow & { sent: Array<[string, unknown]> } {
  const sent: Array<[string, unknown]> = [];
  return { sent, isDestroyed: () => false, webContents: { send: (c: string, v: unknown) => sent.push([c, v]) } } as never;
}

function setup(options: { background?: boolean } = {}) {
  const ipc = new FakeIpc();
  const main = fakeWindow();
  const background = options.background === false ? undefined : fakeWindow();
  const lines: string[] = [];
  // Log, warning and error output go to one array, so a test can search the lines whatever their
  // level.
  const logger = new LoggerService({
    settings: { logLevel: 'debug', logFileName: 'x', enableConsoleLog: true, logFileSize: 1, logsFileCount: 1, enableStorageLog: false },
    source: 'test',
    console: { log: (l: string) => lines.push(l), warn: (l: string) => lines.push(l), error: (l: string) => lines.push(l) },
  });
  // Only two controller methods exist here; a router calling another one would fail with a
  // TypeError.
  const controller = {
    writeChunk: vi.fn(),
    triggerDraskelDeviceConnected: vi.fn(async () => undefined),
  } as unknown as DeviceControllerPort & { writeChunk: ReturnType<typeof vi.fn> };
  const fileLocation = new FileLocationMainService();
  const archive = vi.fn(async () => true);
  subscribeToIPCListeners({
    ipcMain: ipc,
    mainWindow: () => main,
    backgroundWindow: () => background,
    deviceController: controller,
    fileLocation,
    logger,
    createAppLogArchive: archive,
  });
  return { ipc, main, background, lines, controller, fileLocation, archive };
}

describe('the message router', () => {
  // Four backslashes in the source are two in the JSON text and one after parsing, so a value
  // holds a literal backslash followed by ue006, not an escaped character. The code inside the
  // value decides the channel: ue002 and ue004 go to error-response, while ue000, ue001 and ue006
  // stay ordinary answers.
  it.each([
    ['a refusal inside any value', '{"action":"retrieved","data":{"camera":{"0A":"\\\\ue0001","0B":"\\\\ue0035"}}}', 'error-response'],
    ['an invalid action', '{"data":{"x":{"1":"\\\\ue002, current value 3"}}}', 'error-response'],
    ['an invalid property', '{"data":{"x":{"1":"\\\\ue004"}}}', 'error-response'],
    ['only a wrong-password code', '{"action":"retrieved","data":{"system":{"24":"\\\\ue006"}}}', 'asynchronous-response'],
    ['success and restore codes', '{"data":{"x":{"1":"\\\\ue000","2":"\\\\ue001"}}}', 'asynchronous-response'],
  ])('routes an answer with %s to %s', (_what, text, channel) => {
    const { ipc, main } = setup();
    ipc.post('combined-response', text);
    expect(main.sent).toEqual([[channel, text]]);
  });

  it('forwards requests unchanged to the background window, and drops them with a log line when it is gone', () => {
    const request = { action: 'retrieve', id: 'USB-abc123', data: { system: { '24': '' } } };
    const withBackground = setup();
    withBackground.ipc.post('asynchronous-request', request);
    expect(withBackground.background!.sent).toEqual([['asynchronous-request-action', request]]);
    expect(withBackground.main.sent).toEqual([]);

    const without = setup({ background: false });
    without.ipc.post('asynchronous-request', request);
    expect(without.main.sent).toEqual([]);
    expect(without.lines.join('\n')).toMatch(/request dropped/);
  });

  it('writes reports, and sends a failed write to the main window as ERROR4', async () => {
    const { ipc, main, controller } = setup();
    ipc.post('chunk-process-complete-bg', [4, 254, 1]);
    expect(controller.writeChunk).toHaveBeenCalledWith([4, 254, 1]);
    controller.writeChunk.mockImplementation(() => {
      throw DeviceError.of('ERROR4', new Error('EPIPE'));
    });
    ipc.post('chunk-process-complete-bg', [4, 255]);
    await vi.waitFor(() => expect(controller.writeChunk).toHaveBeenCalledTimes(2));
    // One entry in all: the first write succeeded and sent nothing to the page.
    expect(main.sent).toEqual([['device-write-error', expect.objectContaining({ code: 'ERROR4', message: 'Cannot Write to HID device' })]]);
  });

  it('keeps the file location and transfer mode the UI sends', () => {
    const { ipc, fileLocation } = setup();
    ipc.post('file-path', '/tmp/FWfile');
    ipc.post('transfer-mode', 'firmware');
    expect([fileLocation.getFileLocation(), fileLocation.getFileTransferMode()]).toEqual(['/tmp/FWfile', 'firmware']);
    ipc.post('file-path', null);
    // An unknown mode is stored as null, replacing the "firmware" set before.
    ipc.post('transfer-mode', 'something else');
    expect([fileLocation.getFileLocation(), fileLocation.getFileTransferMode()]).toEqual([null, null]);
  });

  it('keeps what a page sends to one line of the log: a line break in it cannot forge a line of another process', async () => {
    const { ipc, lines, archive } = setup();
    // The line separator U+2028 is included because some readers break lines on it, as on a
    // newline or carriage return.
    const forged = 'x\n2026-12-30 12:00:00.000 [error] (main) forged\r\u2028';
    archive.mockResolvedValueOnce(false);
    for (const channel of ['file-path', 'transfer-mode', 'initiate-firmware-update', 'create-app-logs-request']) ipc.post(channel, forged);
    await vi.waitFor(() => expect(lines.some((line) => line.includes('no archive written'))).toBe(true));
    const routed = lines.filter((line) => line.includes('forged'));
    // One line from each of the four channels, so none escapes the check by not being logged.
    expect(routed).toHaveLength(4);
    for (const line of routed) {
      expect(line).not.toMatch(/[\n\r\u2028]/);
      // The break survives as a visible backslash and n, so the text stays readable in the log.
      expect(line).toContain('x\\n2026-12-30');
    }
  });

  it('answers the log archive request with "true" or "false"', async () => {
    const { ipc, main, archive } = setup();
    ipc.post('create-app-logs-request', '/tmp/logs.zip');
    // A rejected archive must still give the page an answer, "false", and not leave it waiting.
    archive.mockRejectedValueOnce(new Error('disk full'));
    ipc.post('create-app-logs-request', '/tmp/logs2.zip');
    await vi.waitFor(() => expect(main.sent).toHaveLength(2));
    // Sorted, since the two answers come from separate promises and their order does not matter
    // here; "false" sorts before "true".
    expect(main.sent.map(([c, v]) => `${c}=${String(v)}`).sort()).toEqual(['create-app-log-response=false', 'create-app-log-response=true']);
  });

  it('starts the drive sweep on "initiate-firmware-update"', () => {
    const { ipc, controller } = setup();
    ipc.post('initiate-firmware-update', 'go');
    expect(controller.triggerDraskelDeviceConnected).toHaveBeenCalledTimes(1);
  });
});

