/*
 * Exercises the bar's property commands end to end: a client and a control server talk over a
 * socket in a temporary folder, and the server drives the engine inside an EngineHarness. Control
 * calls go in through `client`, the app's requests go in through `bar.send`, and what the bar sent
 * comes out through `bar.take` and `bar.takeOne`. The variables below are built anew before each
 * test. Within a test the order of calls matters, because a fault has to be armed before the
 * request that uses it up. Time on the bar's side moves only when a test moves the faked clock.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineHarness } from '../protocol/engine-test-harness';
import { SimulatorClient } from './simulator-client';
import { SimulatorControlServer } from './simulator-control-server';
import { registerProtocolEngineCommands } from './protocol-engine-commands';

let folder: string;
let server: SimulatorControlServer;
let bar: EngineHarness;
let client: SimulatorClient;

beforeEach(async () => {
  // Only the bar's timers are faked: the socket and the client keep real ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // mkdtemp adds random characters, so parallel runs get separate socket paths and capture files.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-engine-control-'));
  bar = new EngineHarness('Velnor');
  bar.attachReady();
  server = new SimulatorControlServer();
  registerProtocolEngineCommands(server, bar.engine);
  // Commands are registered before this, so no request can meet a server without handlers.
  // Listening also has to precede the connect: a connect that must retry waits on setTimeout,
  // which is faked here and would not fire by itself.
  await server.listen(path.join(folder, 'bar.sock'));
  client = await SimulatorClient.connect(path.join(folder, 'bar.sock'));
});

afterEach(async () => {
  await client.close();
  await server.close();
  // Disposed while the timers are still faked, since any timer the engine holds was made by the
  // fake clock and has to be cleared there.
  bar.engine.dispose();
  vi.useRealTimers();
  // Removed last, because the socket and the capture files lie in this folder.
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Plays the app's part and bypasses the control channel. Property 6 sits under `camera` and holds
 * '1' until a test changes it.
 */
const retrieveCamera = (id: string) => bar.send({ action: 'retrieve', id, data: { camera: { '6': '' } } });

describe('protocol engine commands', () => {
  it('sets values silently unless subscribed or asked to notify, and reads them back', async () => {
    // The result compares the old value with the new one: going from '1' to '4' gives true, from
    // '4' to '4' false.
    expect(await client.setValue('6', '4')).toBe(true);
    expect(await client.setValue('6', '4')).toBe(false);
    expect(bar.take()).toEqual([]);
    expect(await client.getValue('6')).toBe('4');

    await client.setValue('7', '1', { notify: true });
    // Without a value the current one is repeated, here the '4' from above. With a value, as for
    // '3' next, it is stored as well as reported, which the last read of this test confirms.
    await client.notifyValue('6');
    await client.notifyValue('3', '25');
    expect(bar.take().map((m) => [m.action, m.data])).toEqual([
      ['notify', { camera: { '7': '1' } }],
      ['notify', { camera: { '6': '4' } }],
      ['notify', { audio: { '3': '25' } }],
    ]);
    expect(await client.getValue('3')).toBe('25');
  });

  it('keeps secrets in the bar when a value is read', async () => {
    // Property 24 holds a value from the start and is masked. B5 is emptied first, and an empty
    // secret is given back as it is.
    expect(await client.getValue('24')).toBe('<redacted>');
    await client.setValue('B5', '');
    expect(await client.getValue('B5')).toBe('');
  });

  // Leaving the code out must answer like 'invalid-action', the handler's default. A refusal's
  // text is the code character followed by the property's current value.
  it.each([
    { code: undefined, answer: '\ue002, current value 1' },
    { code: 'invalid-action', answer: '\ue002, current value 1' },
    { code: 'out-of-range', answer: '\ue003, current value 1' },
    { code: 'invalid-property', answer: '\ue004, current value 1' },
  ] as const)('refuses the next request with $code', async ({ code, answer }) => {
    await client.refuseNextRequest('6', code);
    retrieveCamera('USB-1');
    // A second request shows that the refusal is used up by the first: USB-1 gets the refusal,
    // USB-2 the plain '1'.
    retrieveCamera('USB-2');
    expect(bar.take().map((m) => m.data['camera']['6'])).toEqual([answer, '1']);
  });

  it('arms one-shot answers, delays and silences, and clears them', async () => {
    // This text replaces the answer whole; unlike a refusal, no current value is appended.
    await client.respondNextWith('6', '\ue001');
    retrieveCamera('USB-1');
    expect(bar.takeOne().data).toEqual({ camera: { '6': '\ue001' } });

    await client.delayNextRequest('6', 500);
    retrieveCamera('USB-2');
    // The delay runs on the fake clock, so the answer is still held back at 499 ms and leaves at
    // exactly 500.
    vi.advanceTimersByTime(499);
    expect(bar.take()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bar.takeOne().id).toBe('USB-2');

    await client.ignoreNextRequest('6');
    retrieveCamera('USB-3');
    retrieveCamera('USB-4');
    expect(bar.take().map((m) => m.id)).toEqual(['USB-4']);

    await client.setSilent(true);
    retrieveCamera('USB-5');
    await client.setSilent(false);
    // USB-5 arrived during the silence and is dropped, not saved up, so only USB-6 is answered
    // once the silence ends.
    retrieveCamera('USB-6');
    expect(bar.take().map((m) => m.id)).toEqual(['USB-6']);

    // Several kinds of fault are in force together, so that the single clearFaults call has to
    // lift them all before USB-7.
    await client.refuseNextRequest('6');
    await client.ignoreNextRequest('6');
    await client.setSilent(true);
    await client.clearFaults();
    retrieveCamera('USB-7');
    expect(bar.takeOne().data).toEqual({ camera: { '6': '1' } });
  });

  it('plays a script and stops it by its number', async () => {
    // Each wait counts from the step before it, so the values fall due at 100, 200 and 300 ms.
    const steps = [
      { afterMs: 100, value: '10' },
      { afterMs: 100, value: '50' },
      { afterMs: 100, value: '100' },
    ];
    const first = await client.scriptValues('20', steps, 'always');
    const second = await client.scriptValues('3', [{ afterMs: 150, value: '30' }]);
    expect(second).not.toBe(first);
    // The clock stood still during both scriptValues calls, so both scripts start at the same
    // moment. By 200 ms the first has played '10' and '50', and the second its only step at 150
    // ms. The further 1000 ms below would bring out '100' if the stop had failed.
    vi.advanceTimersByTime(200);
    await client.stopScript(first);
    vi.advanceTimersByTime(1000);
    // The second script's value is set but not reported: nobody subscribed to it.
    expect(bar.take().map((m) => m.data['system']['20'])).toEqual(['10', '50']);
    expect(await client.getValue('3')).toBe('30');
    await expect(client.stopScript(99)).rejects.toThrow('No script 99');
  });

  it('sends malformed reports and raw texts, only while the bar is on USB', async () => {
    await client.sendMalformedReport('wrong-report-id');
    expect(bar.outbound.at(-1)?.[0]).toBe(5);
    await client.sendText('not { json');
    expect(bar.texts().at(-1)).toBe('not { json');

    bar.engine.detach();
    // Counted before the refused sends, so that even a single report slipping out after the detach
    // would show.
    const sent = bar.outbound.length;
    await expect(client.sendText('late')).rejects.toThrow('not on USB');
    await expect(client.sendMalformedReport('stray-end')).rejects.toThrow('not on USB');
    expect(bar.outbound.length).toBe(sent);
  });

  it('gives the recorded requests without credentials, and clears them after reading', async () => {
    // Date is faked, which makes the recorded times exact.
    vi.setSystemTime(1_700_000_000_000);
    // The record keeps only the fact that a password was there, and masks the secret B5 inside the
    // data.
    bar.send({ action: 'update', password: '0'.repeat(32), id: 'USB-1', data: { wifi: { B5: 'hunter2' } } });
    retrieveCamera('USB-2');
    const expected = [
      { time: 1_700_000_000_000, action: 'update', id: 'USB-1', withPassword: true, data: { wifi: { B5: '<redacted>' } } },
      { time: 1_700_000_000_000, action: 'retrieve', id: 'USB-2', withPassword: false, data: { camera: { '6': '' } } },
    ];
    // The records are copied before the clearing, so this call still gets both and the next one
    // none.
    expect(await client.requests({ clear: true })).toEqual(expected);
    expect(await client.requests()).toEqual([]);
  });

  it('captures raw reports to a file until told to stop', async () => {
    const file = path.join(folder, 'reports.jsonl');
    // This line is not JSON, so the parsing below would fail if the capture added to the file
    // instead of emptying it first.
    fs.writeFileSync(file, 'left from before\n');
    // Empties the harness's own lists, so that they cover the same reports as the capture does.
    bar.clear();
    await client.captureReports(file);
    retrieveCamera('USB-1');
    const hex = (report: ArrayLike<number>) => Buffer.from(Uint8Array.from(report)).toString('hex');
    // Built before USB-2 is sent, so reports written after the stop would make the file longer
    // than this list.
    const expected = [...bar.inbound.map((r) => ['in', hex(r)]), ...bar.outbound.map((r) => ['out', hex(r)])];
    await client.stopCapturingReports();
    retrieveCamera('USB-2');
    const lines = fs.readFileSync(file, 'utf8').trim().split('\n').map((line) => JSON.parse(line) as { direction: string; hex: string });
    expect(lines.map((line) => [line.direction, line.hex])).toEqual(expected);
    // Keeps the comparison above from passing on two empty lists: one retrieve comes in as three
    // reports and its answer leaves as two.
    expect(expected.map(([direction]) => direction)).toEqual(['in', 'in', 'in', 'out', 'out']);
  });

  it('refuses a capture file that is not a plain file in an existing folder', async () => {
    const target = path.join(folder, 'elsewhere.txt');
    fs.writeFileSync(target, 'keep me');
    fs.symlinkSync(target, path.join(folder, 'link.jsonl'));
    fs.mkdirSync(path.join(folder, 'a-folder'));
    for (const [file, error] of [
      ['reports.jsonl', /absolute/],
      [path.join(folder, 'missing', 'reports.jsonl'), /No such folder/],
      [path.join(folder, 'link.jsonl'), /other than an ordinary file/],
      [path.join(folder, 'a-folder'), /other than an ordinary file/],
    ] as const) {
      // The second argument of expect is the message on failure, so it names the path that was
      // wrongly accepted.
      await expect(client.captureReports(file), file).rejects.toThrow(error);
    }
    // Makes the bar exchange reports: a capture that had started through the link in spite of the
    // error would have changed the target's text.
    retrieveCamera('USB-1');
    expect(fs.readFileSync(target, 'utf8')).toBe('keep me');
  });

  // The rows go through the untyped `request`, as the client's own methods would not compile with
  // such arguments. A misspelt name such as `notfy` must be refused and not dropped, a refusal
  // code is accepted by name and not as its character, and the long text is one character over the
  // limit.
  it.each([
    { command: 'setValue', args: { commandId: 'FFFF', value: '1' }, error: 'no property with command id FFFF' },
    { command: 'setValue', args: { commandId: 6, value: '1' }, error: 'commandId must be' },
    { command: 'setValue', args: { commandId: '6', value: 4 }, error: 'value must be a text' },
    { command: 'setValue', args: { commandId: '6', value: '4', notfy: true }, error: 'Unknown argument: notfy' },
    { command: 'setValue', args: { commandId: '6', value: '4', notify: 'yes' }, error: 'notify must be true or false' },
    { command: 'getValue', args: {}, error: 'commandId must be' },
    { command: 'refuseNextRequest', args: { commandId: '6', code: '\ue003' }, error: 'code must be one of invalid-action' },
    { command: 'delayNextRequest', args: { commandId: '6', ms: -1 }, error: 'ms must be a whole number' },
    { command: 'delayNextRequest', args: { commandId: '6', ms: 1.5 }, error: 'ms must be a whole number' },
    { command: 'delayNextRequest', args: { commandId: '6' }, error: 'ms must be a whole number' },
    { command: 'setSilent', args: {}, error: 'silent must be true or false' },
    { command: 'clearFaults', args: { all: true }, error: 'Unknown argument: all' },
    { command: 'sendMalformedReport', args: { kind: 'garbage' }, error: 'kind must be one of wrong-report-id' },
    { command: 'sendText', args: { text: 'x'.repeat(256 * 1024 + 1) }, error: 'text is longer than' },
    { command: 'scriptValues', args: { commandId: '20', steps: [] }, error: 'steps must be a list' },
    { command: 'scriptValues', args: { commandId: '20', steps: [{ afterMs: 10 }] }, error: 'value must be a text' },
    { command: 'scriptValues', args: { commandId: '20', steps: [{ afterMs: -1, value: '1' }] }, error: 'steps[0].afterMs must be' },
    { command: 'scriptValues', args: { commandId: '20', steps: [{ afterMs: 1, value: '1' }], notify: 'never' }, error: 'notify must be one of' },
    { command: 'stopScript', args: { script: '1' }, error: 'script must be a whole number' },
    { command: 'requests', args: { clear: 1 }, error: 'clear must be true or false' },
  ])('refuses $command with $args', async ({ command, args, error }) => {
    await expect(client.request(command, args)).rejects.toThrow(error);
    // Nothing was armed or changed by the refused command.
    retrieveCamera('USB-1');
    // A stored value or an armed fault would show here as something other than the starting '1'.
    expect(bar.takeOne().data).toEqual({ camera: { '6': '1' } });
  });
});
