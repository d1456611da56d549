/*
 * Drives profile import and restore through an engine harness, whose events start the operations,
 * while a fake clock plays their steps. A small object plays the USB side and counts detaches, so
 * a restart shows as a number. Each test calls setUp first, because the teardown disposes what it
 * made. The request and status helpers both take from the same harness output, so what one has
 * taken the other does not see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineHarness } from '../protocol/engine-test-harness';
import { passwordDigest } from '../protocol/password-digest';
import { protocolSettings } from '../protocol/protocol-settings';
import { SHIPPED_CATALOGUE } from '../protocol/shipped-catalogue';
import type { SoftwareBar } from '../usb/software-bar';
import { profileNeedsRestart, trackProfileEdits } from './bar-profile';
import { LongOperations } from './long-operations';
import { PROFILE_TIMING, profileApply, profileRestore } from './profile-apply';

const DIGEST = passwordDigest(protocolSettings().demoPassword);
const LOW_POWER_MODE = '46';

let bar: EngineHarness;
let operations: LongOperations;
let stopEdits: () => void;
let restarts: number;
/**
 * Not reset between tests, so each request id in the file is new: USB-000001, USB-000002 and so
 * on.
 */
let sequence = 0;

function setUp(firmwareVersion = '1.4.1'): void {
  bar = new EngineHarness('Velnor', {}, { catalogue: SHIPPED_CATALOGUE });
  bar.attachReady();
  bar.engine.setIdentity({ firmwareVersion });
  restarts = 0;
  // A reboot cycle calls detach once, so the counter gives the number of restarts.
  const usb = { model: 'Velnor', detach: () => restarts++, attach: () => undefined, setSerialNumber: () => undefined } as unknown as SoftwareBar;
  operations = new LongOperations({ engine: bar.engine, bar: usb, operations: [profileApply(), profileRestore()] });
  stopEdits = trackProfileEdits(bar.engine);
  bar.take();
}

/**
 * Gives the value answered under the request's own id, or an empty string when no such answer is
 * found.
 */
function request(action: string, commandId: string, value: string): string {
  const group = SHIPPED_CATALOGUE.find((r) => r.command_id === commandId)!.group;
  const id = `USB-${String(++sequence).padStart(6, '0')}`;
  bar.send({ action, password: DIGEST, id, data: { [group]: { [commandId]: value } } });
  return bar.take().find((m) => m.id === id)?.data[group]?.[commandId] ?? '';
}

const apply = (profile: object) => request('update', '2C', JSON.stringify(profile));
const statusSteps = () => bar.take().flatMap((m) => (m.data['system']?.['2D'] !== undefined ? [m.data['system']['2D']] : []));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  operations.dispose();
  stopEdits();
  bar.engine.dispose();
  vi.useRealTimers();
});

describe('profiles on the software bar', () => {
  it('imports a profile: success, the import status to 100, its values current and the edited mark cleared', async () => {
    setUp();
    request('subscribe', '2D', '');
    request('update', LOW_POWER_MODE, '0');
    expect(bar.engine.getValue('29')).toBe('1');
    expect(apply({ 'system.profileName': 'Lobby', 'system.profileDescription': 'a\u1683b', 'behavior.lpmEnabled': '1', 'no.such': 'x' })).toBe('\ue000');
    // Steps fall at 250, 500, 750 and 1000 ms; the fifth interval leaves a margin. The starting
    // "0" is set before the first wait and is not in the expected list.
    await vi.advanceTimersByTimeAsync(PROFILE_TIMING.statusIntervalMs * 5);
    expect(statusSteps()).toEqual(['25', '50', '75', '100']);
    expect([bar.engine.getValue('2A'), bar.engine.getValue('2B'), bar.engine.getValue(LOW_POWER_MODE), bar.engine.getValue('29')]).toEqual([
      'Lobby',
      'a\u1683b',
      '1',
      '0',
    ]);
    expect(restarts).toBe(0);
  });

  it.each([
    ['a value the setting does not take', { 'behavior.lpmEnabled': '7' }],
    ['a value that is no text', { 'behavior.lpmEnabled': 1 }],
  ])('refuses a profile with %s: "failure", nothing changes', async (_case, profile) => {
    setUp();
    request('subscribe', '2D', '');
    // The valid name beside the bad setting shows that a profile is refused as a whole: the name
    // stays as it was.
    apply({ 'system.profileName': 'Lobby', ...profile });
    await vi.advanceTimersByTimeAsync(PROFILE_TIMING.statusIntervalMs * 4);
    expect(statusSteps().at(-1)).toBe('failure');
    expect(bar.engine.getValue('2A')).toBe('Factory Defaults');
  });

  it('answers U+E001 in the restore-code variant and makes the profile current at the restore', async () => {
    setUp();
    // Must come before the update, since both the answer and the run take the variant in force at
    // that moment.
    operations.setVariant('profile-apply', 'restore-code');
    expect(apply({ 'behavior.lpmEnabled': '0', 'system.profileName': 'Staged' })).toBe('\ue001');
    await vi.advanceTimersByTimeAsync(100);
    expect(bar.engine.getValue('2A')).toBe('Factory Defaults');
    request('perform', '2E', '');
    await vi.advanceTimersByTimeAsync(10);
    expect([bar.engine.getValue('2A'), bar.engine.getValue(LOW_POWER_MODE)]).toEqual(['Staged', '0']);
  });

  it('restores the baseline over edits, and restarts for it on firmware after 1.4.1', async () => {
    setUp('1.4.2_6a1');
    request('update', LOW_POWER_MODE, '0');
    request('perform', '2E', '');
    // The values change before the first wait; the bar leaves after 1500 ms and returns 3000 ms
    // later, so 4500 ms cover the whole cycle.
    await vi.advanceTimersByTimeAsync(PROFILE_TIMING.leaveMs + PROFILE_TIMING.offBusMs);
    expect([bar.engine.getValue(LOW_POWER_MODE), bar.engine.getValue('29')]).toEqual(['1', '0']);
    expect(restarts).toBe(1);
  });

  it.each([
    ['1.4.1', false],
    ['1.3.9_aa', false],
    ['1.4.1_9d3', true],
    ['1.4.2', true],
    ['2.0', true],
  ])('a QX7 on %s restarts for a profile: %s', (version, restarts) => {
    // The parameter restarts hides the file's counter here. The table also fixes how suffixes
    // count: 1.4.1_9d3 needs the restart that plain 1.4.1 does not.
    setUp(version);
    expect(profileNeedsRestart(bar.engine)).toBe(restarts);
  });
});
