/*
 * Drives one engine at a time through a harness: requests go in as objects, and the messages the
 * bar sends back are collected until a test takes them. Each take empties the collection, so a
 * test compares just what was sent since the take before, and an empty result shows that nothing
 * went out. Most tests start from a ready Velnor bar; those on readiness attach one themselves.
 * Time is faked, which lets delays be checked to the millisecond. Calls made directly on the
 * engine stand for what the bar does by itself or for faults a test orders.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineHarness } from './engine-test-harness';

/** MD5 of "Orvale-demo1" (the settings file's demo password) and of "wrong-pass1A", upper case. */
const DEMO_DIGEST = '206C203C2229E1CA283EF289BC5E7EDD';
const WRONG_DIGEST = '47107A946FD5CBD32FF686F97A980A1B';

describe('BarProtocolEngine', () => {
  let bar: EngineHarness;

  beforeEach(() => {
    // Must come before the engine is built and attached, because attaching starts the ready timer.
    vi.useFakeTimers();
    bar = new EngineHarness('Velnor');
    bar.attachReady();
  });
  afterEach(() => {
    // Disposing detaches the bar and cancels its session and script timers while the fake clock is
    // still in place.
    bar.engine.dispose();
    vi.useRealTimers();
  });

  describe('login', () => {
    it('starts with the digest of the demo password as its credential', () => {
      expect(bar.engine.getValue('24')).toBe(DEMO_DIGEST);
    });

    // The last column is what stands in place of the value. A failed login is still a "retrieved"
    // answer under the request's id, with U+E006 as the value. The digest is compared with regard
    // to case.
    it.each([
      ['the right digest', { password: DEMO_DIGEST }, DEMO_DIGEST],
      ['a wrong digest', { password: WRONG_DIGEST }, '\ue006'],
      ['the right digest in lower case', { password: DEMO_DIGEST.toLowerCase() }, '\ue006'],
      ['no password', {}, '\ue006'],
    ])('answers the login retrieve with %s', (_case, password, value) => {
      bar.send({ action: 'retrieve', ...password, id: 'USB-a1', data: { system: { '24': '' } } });
      expect(bar.takeOne()).toEqual({ action: 'retrieved', id: 'USB-a1', data: { system: { '24': value } } });
    });

    it('accepts the new credential, and no longer the old one, after a password change', () => {
      // Any text in the form of a digest will do, since the bar compares the digest it is sent and
      // does not see the password. The change itself is made with the old credential; the next two
      // requests then try the old one and the new one.
      const next = 'B'.repeat(32);
      bar.send({ action: 'update', password: DEMO_DIGEST, id: 'USB-a2', data: { system: { '24': next } } });
      bar.send({ action: 'retrieve', password: DEMO_DIGEST, id: 'USB-a3', data: { system: { '24': '' } } });
      bar.send({ action: 'retrieve', password: next, id: 'USB-a4', data: { system: { '24': '' } } });

      expect(bar.take().map((m) => m.data['system']['24'])).toEqual(['\ue000', '\ue006', next]);
    });
  });

  describe('retrieve', () => {
    it('gives the public rows of a group named without members, for the attached model', () => {
      const draskel = new EngineHarness('Draskel');
      draskel.attachReady();
      // An empty object for a group asks for its public rows. Both models get the same request, so
      // differences in the answers come from their catalogue rows: Draskel has no C7, and its 5C
      // starts at 48, not 66.
      const request = { action: 'retrieve', id: 'USB-b1', data: { system: {}, camera: {}, audio: {} } };
      bar.send(request);
      draskel.send(request);

      // No perform-only rows (9, 32, 123), no private ones (55), no credential without the right digest (24).
      expect(bar.takeOne().data).toEqual({
        system: { '20': '0', D6: 'Not set', '25': 'Not set', BF: '1', C7: '0', C0: '0' },
        camera: { '6': '1', '7': '0', '5C': '66', C4: 'off' },
        audio: { '3': '50' },
      });
      expect(draskel.takeOne().data).toEqual({
        system: { '20': '0', D6: 'Not set', '25': 'Not set', BF: '1', C0: '0' },
        camera: { '6': '1', '7': '0', '5C': '48', C4: 'off' },
        audio: { '3': '50' },
      });
      // The shared cleanup disposes just the Velnor bar, so a second engine has to be disposed by
      // the test that made it.
      draskel.engine.dispose();
    });

    it('includes the credential in a group retrieve that carries it', () => {
      bar.send({ action: 'retrieve', password: DEMO_DIGEST, id: 'USB-b2', data: { system: {} } });
      expect(bar.takeOne().data['system']['24']).toBe(DEMO_DIGEST);
    });

    it('refuses properties it does not have or that cannot be read, telling what it keeps', () => {
      // D6 is the one readable property here. FF does not exist, 6 belongs to camera and C7 to
      // system, so all three get U+E004; 32 exists but allows no retrieve, hence U+E002.
      bar.send({
        action: 'retrieve',
        id: 'USB-b3',
        data: { system: { D6: '', FF: '', '6': '', '32': '' }, camera: { C7: '' } },
      });
      // The words "current value " stay even with nothing after them. Property 6 holds "1", yet
      // asking for it under the wrong group does not tell that.
      expect(bar.takeOne().data).toEqual({
        system: { '6': '\ue004, current value ', '32': '\ue002, current value ', D6: 'Not set', FF: '\ue004, current value ' },
        camera: { C7: '\ue004, current value ' },
      });
    });
  });

  describe('update', () => {
    // Each row gives the title, the request data, the expected answer and the value kept
    // afterwards. U+E003 stands for a failed range or step check, U+E004 for a failed pattern and
    // U+E002 for an action the row does not allow. "30" checks that the pattern must cover the
    // whole value: "3" alone is valid for C0.
    it.each([
      ['accepts a value in range', { camera: { '6': '5' } }, '\ue000', '5'],
      ['refuses a value above the range', { camera: { '6': '11' } }, '\ue003, current value 1', '1'],
      ['refuses a value off the step', { camera: { '6': '2.5' } }, '\ue003, current value 1', '1'],
      ['refuses a non-number for a ranged row', { camera: { '6': 'x' } }, '\ue003, current value 1', '1'],
      ['refuses a value outside the whole-value pattern', { system: { C0: '30' } }, '\ue004, current value 0', '0'],
      ['refuses an action the row does not allow', { system: { D6: 'Other' } }, '\ue002, current value Not set', 'Not set'],
    ])('%s', (_case, data, answer, kept) => {
      bar.send({ action: 'update', id: 'USB-c1', data });
      // Works because each case names one group with one property in it.
      const [group, members] = Object.entries(data)[0];
      const [commandId] = Object.keys(members);

      expect(bar.takeOne()).toEqual({ action: 'notify', id: 'USB-c1', data: { [group]: { [commandId]: answer } } });
      expect(bar.engine.getValue(commandId)).toBe(kept);
    });

    it('answers each property of a mixed request on its own', () => {
      // The -11 in the middle is out of range. It must neither stop the properties around it from
      // being stored nor change its own value, which stays "0".
      bar.send({ action: 'update', id: 'USB-c2', data: { camera: { '6': '3', '7': '-11' }, audio: { '3': '70' } } });
      expect(bar.takeOne().data).toEqual({
        camera: { '6': '\ue000', '7': '\ue003, current value 0' },
        audio: { '3': '\ue000' },
      });
      expect([bar.engine.getValue('6'), bar.engine.getValue('7'), bar.engine.getValue('3')]).toEqual(['3', '0', '70']);
    });

    it('checks a value against the row of the attached model', () => {
      const draskel = new EngineHarness('Draskel');
      draskel.attachReady();
      // C4 exists on both models with different permitted values, so "medium" passes on Velnor and
      // is refused on Draskel.
      for (const harness of [bar, draskel]) {
        harness.send({ action: 'update', id: 'USB-c3', data: { camera: { C4: 'medium' } } });
      }
      expect(bar.takeOne().data['camera']['C4']).toBe('\ue000');
      expect(draskel.takeOne().data['camera']['C4']).toBe('\ue004, current value off');
      draskel.engine.dispose();
    });
  });

  describe('subscriptions', () => {
    it('reports changes of subscribed properties under its own ids, whatever changed them', () => {
      bar.send({ action: 'subscribe', id: 'USB-d1', data: { camera: { '6': '' } } });
      expect(bar.takeOne()).toEqual({ action: 'notify', id: 'USB-d1', data: { camera: { '6': '\ue000' } } });

      // Changes both properties, but 7 has no subscription and so must be missing from the change
      // report that follows the answer.
      bar.send({ action: 'update', id: 'USB-d2', data: { camera: { '6': '4', '7': '2' } } });
      bar.engine.setValue('6', '9');
      // Sets the value that is already there: no change, so no report. The line after it does
      // change a value, but one nobody subscribed to.
      bar.engine.setValue('6', '9');
      bar.engine.setValue('7', '3');
      const [answer, first, second] = bar.take();

      // The answer to a request goes out before the change report that the same request causes.
      expect(answer.id).toBe('USB-d2');
      expect(first).toEqual({ action: 'notify', id: expect.stringMatching(/^BAR-/), data: { camera: { '6': '4' } } });
      // The number in the bar's own ids grows with each change report, so two reports never share
      // an id here.
      expect(second).toEqual({ action: 'notify', id: expect.not.stringMatching(first.id), data: { camera: { '6': '9' } } });
      expect(second.id).toMatch(/^BAR-/);
      expect(bar.take()).toEqual([]);
    });

    it('subscribes to every public row with subscribeall, and forgets subscriptions on detach', () => {
      bar.send({ action: 'subscribeall', password: DEMO_DIGEST, id: 'USB-d3' });
      const answer = bar.takeOne();
      // 32 and 123 can be performed but not read, and still accept a subscription. The credential
      // row 24 is among them because the request carries the right digest.
      expect(answer.data['system']).toMatchObject({ '32': '\ue000', '123': '\ue000', '24': '\ue000' });
      expect(answer.data['audio']).toEqual({ '3': '\ue000' });
      expect(answer.data['visual']).toBeUndefined();

      bar.engine.setValue('3', '10');
      expect(bar.takeOne().data).toEqual({ audio: { '3': '10' } });

      // Detaching clears the subscriptions and attaching again does not bring them back. No time
      // passes after the second attach, so the ready report cannot appear in the last check
      // either.
      bar.engine.detach();
      bar.engine.attach();
      bar.engine.setValue('3', '11');
      expect(bar.take()).toEqual([]);
    });

    it('reports a value set by notifyValue also without a subscription', () => {
      bar.engine.notifyValue('20', '40');
      expect(bar.takeOne().data).toEqual({ system: { '20': '40' } });
    });
  });

  describe('delete', () => {
    it('restores the defaults and reports them under the request id with "-restore"', () => {
      bar.send({ action: 'update', id: 'USB-e1', data: { camera: { '6': '7' } } });
      // Drops the answer to the update, so that the later take holds just the two delete answers.
      bar.take();

      // An id that already ends in "-restore" is answered unchanged, while the plain id of the
      // next request gets the ending added. Property 25 allows no delete and is refused with its
      // current value.
      bar.send({ action: 'delete', id: 'USB-e2-restore', data: { camera: { '6': '' } } });
      bar.send({ action: 'delete', id: 'USB-e3', data: { system: { '25': '' } } });

      expect(bar.take()).toEqual([
        { action: 'notify', id: 'USB-e2-restore', data: { camera: { '6': '1' } } },
        { action: 'notify', id: 'USB-e3-restore', data: { system: { '25': '\ue002, current value Not set' } } },
      ]);
      expect(bar.engine.getValue('6')).toBe('1');
    });

    it('restores every deletable public row of a group named without members', () => {
      bar.send({ action: 'update', id: 'USB-e4', data: { camera: { '6': '7', '7': '5', '5C': '10' } } });
      bar.take();
      bar.send({ action: 'delete', id: 'USB-e5-restore', data: { camera: {} } });
      // C4 was not changed before, but it is reported too: the answer lists the deletable rows of
      // the group, not just those whose value moved.
      expect(bar.takeOne().data).toEqual({ camera: { '6': '1', '7': '0', '5C': '66', C4: 'off' } });
    });
  });

  describe('perform', () => {
    it('checks a given argument and tells who plays the USB side to restart', () => {
      const reboots: string[] = [];
      // The engine merely announces a restart and stays attached, which is why the request after
      // the reboot is still answered.
      bar.engine.on('reboot', ({ reason }) => reboots.push(reason));
      bar.send({ action: 'update', id: 'USB-f0', data: { camera: { '6': '7' } } });
      bar.send({ action: 'perform', id: 'USB-f1', data: { system: { '32': '' }, camera: { '9': '', '6': '' } } });
      bar.send({ action: 'perform', id: 'USB-f2', data: { system: { '123': '' } } });

      // The first message, the answer to the update, is skipped. Property 6 cannot be performed,
      // so it is refused with the value 7 it was just given.
      expect(bar.take().slice(1).map((m) => m.data)).toEqual([
        { system: { '32': '\ue000' }, camera: { '6': '\ue002, current value 7', '9': '\ue000' } },
        { system: { '123': '\ue000' } },
      ]);
      expect(reboots).toEqual(['reboot', 'factory-restore']);
      // The factory restore behind 123 put the 7 back to its default.
      expect(bar.engine.getValue('6')).toBe('1');
    });
  });

  describe('with administrator rows behind the credential', () => {
    let guarded: EngineHarness;
    beforeEach(() => {
      // The outer setup runs first, so the fake clock is already in place when this second engine
      // is built.
      guarded = new EngineHarness('Velnor', { adminRequiresPassword: true });
      guarded.attachReady();
    });
    afterEach(() => guarded.engine.dispose());

    it('refuses an administrator row without the right credential, without telling its value', () => {
      // C0 is an administrator row and 25 is not, so one request without a credential gets a
      // refusal and a success side by side.
      guarded.send({ action: 'update', id: 'USB-g1', data: { system: { C0: '2', '25': 'Lab' } } });
      guarded.send({ action: 'update', password: WRONG_DIGEST, id: 'USB-g2', data: { system: { C0: '2' } } });
      guarded.send({ action: 'retrieve', id: 'USB-g3', data: { system: { C0: '' } } });
      guarded.send({ action: 'update', password: DEMO_DIGEST, id: 'USB-g4', data: { system: { C0: '3' } } });

      // The first three answers for C0 end after "current value ", unlike an ordinary refusal,
      // which tells the value kept. A wrong digest is treated like none at all.
      expect(guarded.take().map((m) => m.data['system'])).toEqual([
        { C0: '\ue002, current value ', '25': '\ue000' },
        { C0: '\ue002, current value ' },
        { C0: '\ue002, current value ' },
        { C0: '\ue000' },
      ]);
      expect(guarded.engine.getValue('C0')).toBe('3');
    });

    it('leaves administrator rows out of a group request without the credential', () => {
      guarded.send({ action: 'retrieve', id: 'USB-g5', data: { system: {} } });
      // C0 and the credential 24 are left out without a refusal, since the request did not name
      // them. Sorting places ids that start with a digit before those that start with a letter.
      expect(Object.keys(guarded.takeOne().data['system']).sort()).toEqual(['20', '25', 'BF', 'C7', 'D6']);
    });

    it('is off unless set', () => {
      bar.send({ action: 'update', id: 'USB-g6', data: { system: { C0: '2' } } });
      expect(bar.takeOne().data['system']['C0']).toBe('\ue000');
    });
  });

  describe('system.ready', () => {
    it('turns "1" a set time after each attach and reports it without a subscription', () => {
      const fresh = new EngineHarness('Velnor', { readyDelayMs: 2500 });
      // Attaches without waiting, so that the time before the bar is ready can be seen.
      fresh.engine.attach();
      fresh.send({ action: 'retrieve', id: 'USB-h1', data: { system: { BF: '' } } });
      expect(fresh.takeOne().data).toEqual({ system: { BF: '0' } });

      // One millisecond short of the 2500 set above; the next step reaches it exactly.
      vi.advanceTimersByTime(2499);
      expect(fresh.take()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(fresh.takeOne()).toEqual({ action: 'notify', id: expect.stringMatching(/^BAR-/), data: { system: { BF: '1' } } });

      fresh.engine.detach();
      expect(fresh.engine.getValue('BF')).toBe('0');
      // Detaching cancels the ready timer just started. Waiting 5000 ms, twice the delay, shows
      // that it does not fire late and mark an absent bar as ready.
      fresh.engine.attach();
      fresh.engine.detach();
      vi.advanceTimersByTime(5000);
      expect(fresh.engine.getValue('BF')).toBe('0');
      expect(fresh.take()).toEqual([]);
      fresh.engine.dispose();
    });

    it('takes no requests while detached', () => {
      bar.engine.detach();
      bar.send({ action: 'retrieve', id: 'USB-h2', data: { system: { D6: '' } } });
      expect(bar.take()).toEqual([]);
      // A report that arrives while detached is dropped before it is put together into a request,
      // so it does not reach the request list.
      expect(bar.engine.requests.map((r) => r.id)).not.toContain('USB-h2');
    });
  });

  describe('misbehaviour on request', () => {
    it('refuses, or answers with a given value, the next request naming a property only', () => {
      // Each fault is used up by the first request that names its property, so the second, equal
      // request is answered normally. A refusal gets the current value appended, while a text
      // given to respondNextWith goes out as it is.
      bar.engine.refuseNextRequest('6', '\ue003');
      bar.engine.respondNextWith('3', '\ue001');
      bar.send({ action: 'update', id: 'USB-i1', data: { camera: { '6': '2' }, audio: { '3': '20' } } });
      bar.send({ action: 'update', id: 'USB-i2', data: { camera: { '6': '2' }, audio: { '3': '20' } } });

      expect(bar.take().map((m) => m.data)).toEqual([
        { camera: { '6': '\ue003, current value 1' }, audio: { '3': '\ue001' } },
        { camera: { '6': '\ue000' }, audio: { '3': '\ue000' } },
      ]);
    });

    it('delays the next request naming a property while others are answered', () => {
      bar.engine.delayNextRequest('6', 500);
      bar.send({ action: 'update', id: 'USB-i3', data: { camera: { '6': '2' } } });
      bar.send({ action: 'retrieve', id: 'USB-i4', data: { camera: { '6': '' } } });
      // The delay was used up by the update, so the retrieve is answered at once. It still reads
      // "1", because a delayed request is not carried out until its time comes.
      expect(bar.take().map((m) => [m.id, m.data])).toEqual([['USB-i4', { camera: { '6': '1' } }]]);

      vi.advanceTimersByTime(499);
      expect(bar.take()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(bar.takeOne().id).toBe('USB-i3');
      expect(bar.engine.getValue('6')).toBe('2');
    });

    it('drops the next request naming a property, or every request while silent', () => {
      bar.engine.ignoreNextRequest('6');
      // Names no member, but the empty camera group stands for its public rows, property 6 among
      // them, so this request uses up the fault.
      bar.send({ action: 'retrieve', id: 'USB-i5', data: { camera: {} } });
      bar.send({ action: 'retrieve', id: 'USB-i6', data: { camera: { '6': '' } } });
      bar.engine.setSilent(true);
      bar.send({ action: 'retrieve', id: 'USB-i7', data: { camera: { '6': '' } } });
      bar.engine.setSilent(false);
      bar.send({ action: 'retrieve', id: 'USB-i8', data: { camera: { '6': '' } } });

      expect(bar.take().map((m) => m.id)).toEqual(['USB-i6', 'USB-i8']);
      // Requests are recorded before any fault is looked at, so the dropped ones are listed as
      // well.
      expect(bar.engine.requests.map((r) => r.id)).toEqual(['USB-i5', 'USB-i6', 'USB-i7', 'USB-i8']);
    });

    it('reports nothing by itself while silent: not that it got ready, nor a subscribed change', () => {
      const fresh = new EngineHarness('Velnor');
      fresh.engine.attach();
      fresh.send({ action: 'subscribe', id: 'USB-s1', data: { camera: { '6': '' } } });
      fresh.take();
      fresh.engine.setSilent(true);
      // Moves the clock to the moment the ready report is due.
      vi.advanceTimersByTime(fresh.engine.settings.readyDelayMs);
      fresh.engine.setValue('6', '4');
      expect(fresh.take()).toEqual([]);
      // Got ready all the same, and speaks again once it is no longer silent.
      expect(fresh.engine.getValue('BF')).toBe('1');
      fresh.engine.setSilent(false);
      fresh.engine.setValue('6', '5');
      // Just the change made after the silence is reported; what happened during it is not sent
      // later.
      expect(fresh.take().map((m) => m.data)).toEqual([{ camera: { '6': '5' } }]);
      fresh.engine.dispose();
    });

    it('sends malformed reports and texts that are not JSON', () => {
      // Gives "repeat-last" a report to repeat. Its bytes are copied before the harness is
      // cleared.
      bar.engine.notifyValue('20', '5');
      const last = [...bar.outbound[bar.outbound.length - 1]];
      bar.clear();
      for (const kind of ['repeat-last', 'wrong-report-id', 'unterminated', 'stray-end', 'bad-base64'] as const) {
        bar.engine.sendMalformedReport(kind);
      }
      bar.engine.sendText('not { json');

      // The reports come back in the order of the kinds in the loop above.
      const [repeat, wrongId, unterminated, strayEnd, badBody] = bar.outbound.map((r) => [...r]);
      expect(repeat).toEqual(last);
      expect(wrongId[0]).toBe(5);
      // After the report id, 254 opens a message and 255 ends it: the unterminated report lacks
      // the end, the stray one has an end without a start.
      expect([unterminated[1], unterminated.includes(255)]).toEqual([254, false]);
      expect([strayEnd[1] === 254, strayEnd.includes(255)]).toEqual([false, true]);
      // 33 is the exclamation mark, which is not in the base64 alphabet.
      expect(badBody.slice(0, 4)).toEqual([4, 254, 33, 33]);
      expect(bar.texts().pop()).toBe('not { json');
    });

    it('plays a scripted sequence of values over time', () => {
      bar.send({ action: 'subscribe', id: 'USB-i9', data: { system: { '20': '' } } });
      bar.take();
      // Each time counts from the step before, so the values fall due at 100, 200 and 500 ms. They
      // are heard because of the subscription above, as the script does not force reports by
      // default.
      const stop = bar.engine.scriptValues('20', [
        { afterMs: 100, value: '10' },
        { afterMs: 100, value: '50' },
        { afterMs: 300, value: '100' },
      ]);

      vi.advanceTimersByTime(200);
      expect(bar.take().map((m) => m.data['system']['20'])).toEqual(['10', '50']);
      stop();
      // Goes well past the 500 ms at which the stopped third value was due.
      vi.advanceTimersByTime(1000);
      expect(bar.take()).toEqual([]);
      expect(bar.engine.getValue('20')).toBe('50');
    });
  });

  describe('records', () => {
    it('keeps every request without credentials or secret values, and writes files when asked', () => {
      const folder = mkdtempSync(join(tmpdir(), 'bar-records-'));
      // Forgets the reports exchanged before the capture starts, as the file will not hold them
      // and the comparison below is exact.
      bar.clear();
      bar.engine.recordRequestsTo(join(folder, 'requests.jsonl'));
      bar.engine.captureReportsTo(join(folder, 'reports.jsonl'));
      // Fixes the clock so that the recorded times can be compared exactly.
      vi.setSystemTime(1_700_000_000_000);

      bar.send({ action: 'update', password: DEMO_DIGEST, id: 'USB-j1', data: { wifi: { B5: 'hunter2' }, camera: { '6': '3' } } });
      bar.send({ action: 'retrieve', id: 'USB-j2', data: { system: { '24': '' } } });

      // The password becomes a mere yes or no, and the wifi value is replaced. The empty value in
      // the retrieve of 24 holds no secret and stays.
      const expected = [
        { time: 1_700_000_000_000, action: 'update', id: 'USB-j1', withPassword: true, data: { wifi: { B5: '<redacted>' }, camera: { '6': '3' } } },
        { time: 1_700_000_000_000, action: 'retrieve', id: 'USB-j2', withPassword: false, data: { system: { '24': '' } } },
      ];
      expect(bar.engine.requests).toEqual(expected);
      // One JSON object per line; trimming removes the last line break, which would otherwise
      // leave an empty line that cannot be parsed.
      const fileRequests = readFileSync(join(folder, 'requests.jsonl'), 'utf8').trim().split('\n').map((line) => JSON.parse(line));
      expect(fileRequests).toEqual(expected);
      expect(readFileSync(join(folder, 'requests.jsonl'), 'utf8')).not.toContain(DEMO_DIGEST);

      const reports = readFileSync(join(folder, 'reports.jsonl'), 'utf8').trim().split('\n').map((line) => JSON.parse(line));
      // The raw capture must match, byte for byte and in order, what the harness received and,
      // below, what it sent.
      expect(reports.filter((r) => r.direction === 'out').map((r) => r.hex)).toEqual(bar.outbound.map((r) => r.toString('hex')));
      expect(reports.filter((r) => r.direction === 'in').map((r) => r.hex)).toEqual(
        bar.inbound.map((r) => Buffer.from(r).toString('hex')),
      );
    });
  });
});
