/*
 * Checks the beam editor model from the outside: report() plays a value coming from the bar,
 * bed.writes() lists what the model sent back and bed.navigations the pages it opened. Device
 * angles have the opposite sign of screen angles, so a beam reported at -20 is expected at 20, and
 * 180 stands for an absent beam or zone. Static beams, zones and room values reach the model
 * through bed.intake, which those tests must start; beam type, dynamic beams and AMM come through
 * the service's own subscriptions. Checks and deletes are delayed, so time stands still under fake
 * timers and a test moves it on before it looks at the result.
 */
import { firstValueFrom } from 'rxjs';
import { beamEditorBed, report, type BeamEditorBed } from '../testing/beam-editor-test-bed';

const angles = (beams: readonly { getAngle(): number }[]) => beams.map((b) => b.getAngle());
const limits = (beams: readonly { getMinimumMovementAngle(): number; getMaximumMovementAngle(): number }[]) =>
  beams.map((b) => [b.getMinimumMovementAngle(), b.getMaximumMovementAngle()]);
const edges = (bed: BeamEditorBed) => bed.service.getZones().map((z) => [z.getStartAngle(), z.getEndAngle()]);

/**
 * The bar's static beams, as device angle texts (8A to 8D), through the page's intake, and the
 * check half a second later. (Fake timers put a zero delay armed within a timer 1 ms later.)
 */
function staticBeams(bed: BeamEditorBed, values: [string, string, string, string]): void {
  // The four values are reported without any time passing, so they form one burst and a single
  // check at 500 ms sees them all. What that check defers is still pending when this helper
  // returns; a test that expects such writes calls nextTurn() afterwards.
  (['8A', '8B', '8C', '8D'] as const).forEach((id, i) => report(bed, id, values[i]));
  vi.advanceTimersByTime(500);
}

/** The steps armed for the next turn of the event loop. */
const nextTurn = () => vi.advanceTimersByTime(1);

describe('BeamEditorService', () => {
  let bed: BeamEditorBed;

  beforeEach(() => {
    // The fake clock goes in before the bed is built, so that nothing the bed arms during
    // construction runs on real time.
    vi.useFakeTimers();
    bed = beamEditorBed();
  });

  afterEach(() => {
    // Runs after tests that never started the intake and after one that has already stopped it, so
    // stop() has to tolerate both.
    bed.intake.stop();
    vi.useRealTimers();
  });

  it('starts with four absent static beams in 8A..8D order with their colours, absent dynamic beams and the three zones', async () => {
    const beams = bed.service.getStaticBeams();
    expect(angles(beams)).toEqual([180, 180, 180, 180]);
    expect(beams.map((b) => b.getSelectesBeamColor())).toEqual([
      'rgba(0, 171, 113, 0.9)', 'rgba(255, 4, 101, 0.9)', 'rgba(0, 164, 214, 0.9)', 'rgba(139, 110, 177, 0.9)',
    ]);
    expect(angles(bed.service.getDynamicBeams())).toEqual([180, 180, 180, 180]);
    // The running beam starts at 0, not at 180 like the others: the fresh start puts it at the
    // absent angle with the rest and then sets it to 0.
    expect(bed.service.getRunningBeams().getAngle()).toBe(0);
    expect(edges(bed)).toEqual([[-90, -83], [180, 180], [83, 90]]);
    expect(bed.service.getZones().map((z) => z.getEnabledDragHandle())).toEqual(['maximum', 'both', 'minimum']);
    expect(limits(beams)).toEqual([[-50, 50], [-50, 50], [-50, 50], [-50, 50]]);
    expect(await firstValueFrom(bed.service.getRoomWidth())).toBe(2.55);
    expect(await firstValueFrom(bed.service.getRoomDepth())).toBe(4.06);
  });

  describe('beam type', () => {
    it('follows the bar while nothing unsaved is picked; a pick that differs only notes what the bar saved', () => {
      // Reported before anyone listens: the subscription below still gets the value, and since
      // nothing has been picked or saved yet, it is followed and opens the dynamic page at once.
      report(bed, '89', 'dynamic');
      bed.service.subscribeToBeamTypeData();
      expect([bed.service.getSelectedBeamType(), bed.service.getSavedBeamType()]).toEqual(['dynamic', 'dynamic']);
      expect(bed.navigations).toEqual(['audio/microphones/dynamic-beams']);
      // The pick makes selected and saved differ, so the next report of 'fixed' only updates the
      // saved type and opens no page. With both equal again, the 'dynamic' after it is followed
      // and navigates a second time.
      bed.service.updateBeamTypeData('fixed');
      report(bed, '89', 'fixed');
      expect([bed.service.getSelectedBeamType(), bed.service.getSavedBeamType()]).toEqual(['fixed', 'fixed']);
      expect(bed.navigations).toHaveLength(1);
      report(bed, '89', 'dynamic');
      expect([bed.service.getSelectedBeamType(), bed.service.getSavedBeamType()]).toEqual(['dynamic', 'dynamic']);
      expect(bed.navigations).toEqual(['audio/microphones/dynamic-beams', 'audio/microphones/dynamic-beams']);
      bed.service.unsubscribeBeamTypeData();
      report(bed, '89', 'fixed');
      expect(bed.navigations).toHaveLength(2);
    });
  });

  describe('dynamic beams and AMM', () => {
    // Fields that are "na", no number, or beyond 50 either way end at 180. With camera 1.1 angles
    // shrink by 46 / 50: device 50 becomes -46 on the screen, -25 becomes 23 and 1 becomes -0.92,
    // which shows that dynamic angles are not rounded.
    it.each([
      ['10 na -60 abc 0', 'Velnor', undefined, [-10, 180, 180, 180], 0],
      ['50 -25 1 na -50', 'Velnor', '1.1', [-46, 23, -0.92, 180], 46],
      ['50 -25 1 na -50', 'Draskel', undefined, [-50, 25, -1, 180], 50],
      // More than five fields: the four beams, then the running beam; the rest is not read.
      ['1 2 3 4 5 6 7', 'Velnor', undefined, [-1, -2, -3, -4], -5],
    ])('%s on %s (camera %s) gives beams %j and the running beam at %d', (text, model, hw, beams, running) => {
      bed.mapper.setDeviceType(model);
      bed.service.setCameraHardwareVersion(hw);
      bed.service.subscribeToDynamicBeamData();
      report(bed, '90', text);
      // Compared with a tolerance because scaling by 46 / 50 leaves floating point remainders.
      angles(bed.service.getDynamicBeams()).forEach((angle, i) => expect(angle).toBeCloseTo(beams[i], 10));
      expect(bed.service.getRunningBeams().getAngle()).toBeCloseTo(running, 10);
      bed.service.unSubscribeToDynamicBeamData();
      // After unsubscribing, a text that would make every beam absent must change nothing.
      report(bed, '90', 'na na na na na');
      expect(bed.service.getRunningBeams().getAngle()).toBeCloseTo(running, 10);
    });

    it('gives the AMM fields to the dynamic beams and the running beam, or to the static beams while static is picked', () => {
      bed.service.subscribeToAmmData();
      report(bed, '8F', '1 0 -1 1 -1');
      expect(bed.service.getDynamicBeams().map((b) => b.getAmm())).toEqual([1, 0, -1, 1]);
      expect(bed.service.getRunningBeams().getAmm()).toBe(-1);
      bed.service.setSelectedBeamType('fixed');
      // The fifth field is 1, yet the running beam keeps the -1 from the first text: while static
      // beams are picked, the running field is not applied.
      report(bed, '8F', '0 1 1 -1 1 1 1');
      expect(bed.service.getStaticBeams().map((b) => b.getAmm())).toEqual([0, 1, 1, -1]);
      expect(bed.service.getRunningBeams().getAmm()).toBe(-1);
    });
  });

  describe('static beams', () => {
    // Runs after the outer beforeEach, so the intake belongs to the bed that was just built.
    beforeEach(() => bed.intake.start());

    it('keeps a beam width from its neighbours, within 50 or 46 with the wide camera', () => {
      staticBeams(bed, ['0', '-20', 'disabled', 'disabled']);
      expect(angles(bed.service.getStaticBeams())).toEqual([0, 20, 180, 180]);
      // Neighbours stay 7 apart: the beam at 0 may go up to 20 - 7 = 13, the one at 20 down to 0 +
      // 7 = 7. Absent beams limit nobody and keep the full range themselves.
      expect(limits(bed.service.getStaticBeams())).toEqual([[-50, 13], [7, 50], [-50, 50], [-50, 50]]);
      // Only the outer limits shrink to 46; the 13 and 7 set by the neighbours stay.
      bed.service.setCameraHardwareVersion('1.1');
      expect(limits(bed.service.getStaticBeams())).toEqual([[-46, 13], [7, 46], [-46, 46], [-46, 46]]);
    });

    // 10 and 14 are 4 apart and overlap, 10 and 16 are 6 apart and do not, although dragging keeps
    // a distance of 7. In the last row the pairs 8A-8B, 8A-8C and 8B-8C all overlap, so 8A is
    // written twice and 8B once.
    it.each([
      [['-10', '-14', 'disabled', 'disabled'], [{ '8A': 'disabled' }]],
      [['-10', '-16', 'disabled', 'disabled'], []],
      // A beam that is the lower one of two pairs goes twice, with the same write.
      [['-10', '-12', '-14', 'disabled'], [{ '8A': 'disabled' }, { '8A': 'disabled' }, { '8B': 'disabled' }]],
    ])('beams from the bar at %j: the lower index of each overlapping pair is switched off %j', (values, written) => {
      staticBeams(bed, values as [string, string, string, string]);
      // The check has run inside the 500 ms; the deletes it asked for are deferred and are written
      // one turn later.
      nextTurn();
      expect(bed.writes()).toEqual(written);
    });

    it('checks a burst of beam values once, 500 ms after its first value', () => {
      report(bed, '8A', '-10');
      vi.advanceTimersByTime(300);
      report(bed, '8B', '-12');
      vi.advanceTimersByTime(199);
      // This is millisecond 500 after the first value: the check runs now but its delete is still
      // pending, so there is no write yet. Had the second value restarted the wait, the check
      // would come at 800 and the write below would be missing.
      nextTurn();
      expect(bed.writes()).toEqual([]);
      nextTurn();
      expect(bed.writes()).toEqual([{ '8A': 'disabled' }]);
    });

    it('lists beams the bar switched off, takes a re-enabled one off the list, and adds on the first listed', () => {
      staticBeams(bed, ['disabled', '0', 'disabled', '-7']);
      expect(bed.service.getDeletedBeamIndises()).toEqual([0, 2]);
      report(bed, '8A', '-30');
      expect(bed.service.getDeletedBeamIndises()).toEqual([2]);
      bed.service.addBeam();
      // Beams at 30, 0 and 7 on the screen: the first free angle to the right is 14.
      expect(bed.writes()).toEqual([{ '8C': '-14' }]);
      expect(bed.service.getCurrentlySelectedBeamIndex()).toBe(2);
      expect(bed.service.getIsDeleteHiddenStatic()).toBe(false);
      expect(angles(bed.service.getStaticBeams())).toEqual([30, 0, 14, 7]);
      // All four beams are present now, so there is none left to switch on and nothing is written.
      bed.service.addBeam();
      expect(bed.writes()).toHaveLength(1);
    });

    // Beams at 0, 7 and 40 leave 14 as the next free angle, written as -14; 3, 10 and 17 lead to
    // 24 in the same way. With the wide camera the screen angle -39 is scaled back, 39 x 50 / 46 =
    // 42.4, and rounds to device 42.
    it.each([
      // Present screen angles (device angles negated), camera, the angle the new beam is written with.
      [['0', '-7', '-40', 'disabled'], null, '-14'],
      [['-3', '-10', '-17', 'disabled'], null, '-24'],
      // 6.44, 20.24 and 34.96 on the wide scale block 0 to 39: the leftmost free angle, -39, is device 42.
      [['-7', '-22', '-38', 'disabled'], '1.1', '42'],
    ])('adds a beam beside %j (camera %s) at device angle %s', (values, hw, written) => {
      // The camera must be known before the beams arrive, because an angle is mapped with the
      // version held at that moment.
      bed.service.setCameraHardwareVersion(hw);
      staticBeams(bed, values as [string, string, string, string]);
      bed.service.addBeam();
      expect(bed.writes()).toEqual([{ '8D': written }]);
    });

    it('ignores a value that is no number, and makes a beam out of range absent without listing it', () => {
      staticBeams(bed, ['-10', '-30', 'disabled', 'disabled']);
      // The text that is no number leaves the beam at 10, while 51 is a number past the limit of
      // 50 and makes the beam absent. Index 1 still stays off the deleted list, which holds just
      // the two beams reported as "disabled".
      report(bed, '8A', 'abc');
      report(bed, '8B', '51');
      expect(angles(bed.service.getStaticBeams())).toEqual([10, 180, 180, 180]);
      expect(bed.service.getDeletedBeamIndises()).toEqual([2, 3]);
    });

    it('a beam the bar switches off while selected drops the selection', () => {
      staticBeams(bed, ['-10', '-30', 'disabled', 'disabled']);
      bed.service.setCurrentlySelectedBeam(bed.service.getStaticBeams()[1]);
      bed.service.setCurrentlySelectedBeamIndex(1);
      bed.service.setIsDeleteHiddenStatic(false);
      report(bed, '8B', 'disabled');
      expect([bed.service.getCurrentlySelectedBeam(), bed.service.getCurrentlySelectedBeamIndex(), bed.service.getIsDeleteHiddenStatic()]).toEqual([null, -1, true]);
    });

    it('writes a moved beam mapped, rounded halves down and negated; deleting writes "disabled" on the next turn', () => {
      staticBeams(bed, ['0', 'disabled', 'disabled', 'disabled']);
      const beam = bed.service.getStaticBeams()[0];
      // Without a wide camera the scale is 1, so only rounding and sign show: 2.5 goes down to 2
      // and is sent as -2, -2.5 goes down to -3 and is sent as 3, 0 is sent without a minus sign,
      // and 12.7 becomes -13.
      for (const angle of [2.5, -2.5, 0, 12.7]) {
        beam.setAngle(angle);
        bed.service.updateStaticBeamAngle(0);
      }
      // An absent beam and an index outside the list write nothing.
      bed.service.updateStaticBeamAngle(1);
      bed.service.updateStaticBeamAngle(-1);
      expect(bed.writes()).toEqual([{ '8A': '-2' }, { '8A': '3' }, { '8A': '0' }, { '8A': '-13' }]);
      bed.service.deleteBeam(0);
      expect(bed.writes()).toHaveLength(4);
      nextTurn();
      expect(bed.writes()[4]).toEqual({ '8A': 'disabled' });
      expect(beam.getAngle()).toBe(180);
    });

    it('counts the present beams on the next turn', async () => {
      staticBeams(bed, ['0', 'disabled', '-30', 'disabled']);
      bed.service.calculateNumberOfBeams();
      bed.service.calculateNumberOfBeams();
      expect(await firstValueFrom(bed.service.getNumberOfBeams())).toBe(4);
      // Armed from the test itself and not from within a timer, the zero delay is due without
      // moving the clock. Until then subscribers see the earlier count of 4.
      vi.advanceTimersByTime(0);
      expect(await firstValueFrom(bed.service.getNumberOfBeams())).toBe(2);
    });
  });

  describe('zones', () => {
    /** The bar's zone edges through the intake: 93 (left end), 8E, 95, 96 (middle), 92 (right start). */
    function zones(left: string, right: string, middle?: [string, string]): void {
      // The outer edges come in first, then the middle zone's switch and, when it is on, its two
      // edges.
      report(bed, '93', left);
      report(bed, '92', right);
      report(bed, '8E', middle ? '1' : '0');
      if (middle) {
        report(bed, '95', middle[0]);
        report(bed, '96', middle[1]);
      }
      // The edges apply on the next turn, the checks 10 ms after each value, and what a check writes comes back after that.
      vi.advanceTimersByTime(30);
    }

    beforeEach(() => {
      // The type is set before any zone arrives, since the limits of the outer zones depend on it.
      bed.service.setSelectedBeamType('dynamic');
      bed.intake.start();
    });

    it('reads each zone edge from the property it belongs to, and writes it back there', () => {
      zones('40', '-60', ['-5', '20']);
      // 93 is the left zone's end, 92 the right zone's start; 95 the middle zone's end, 96 its start.
      expect(edges(bed)).toEqual([[-90, -40], [-20, 5], [58, 90]]);
      // Device -60 is drawn at 58, yet -60 goes back: an edge nobody moved is sent as the text the
      // bar gave. Index 3 belongs to no zone and writes nothing.
      for (const index of [0, 1, 2]) bed.service.updateZoneBeamAngle(index);
      bed.service.updateZoneBeamAngle(3);
      expect(bed.writes()).toEqual([{ '93': '40' }, { '96': '20', '95': '-5' }, { '92': '-60' }]);
    });

    it('limits the outer zones by the middle one in the dynamic type, and the middle one by the outer ones', () => {
      zones('40', '-60', ['-5', '20']);
      const [left, middle, right] = bed.service.getZones();
      // Neighbouring zones keep 1 apart: the left end may reach -20 - 1 = -21, the middle zone may
      // span -40 + 1 to 58 - 1, and the right start may come down to 5 + 1 = 6.
      expect([left, middle, right].map((z) => [z.getMinimumMovementAngle(), z.getMaximumMovementAngle()])).toEqual([
        [-83, -21], [-39, 57], [6, 83],
      ]);
      bed.service.updateBeamTypeData('fixed');
      // In the static type the middle zone no longer counts, so the outer zones limit each other:
      // 58 - 1 = 57 and -40 + 1 = -39.
      expect([left.getMaximumMovementAngle(), right.getMinimumMovementAngle()]).toEqual([57, -39]);
    });

    it.each([
      ['Velnor', '1.0', { '8E': '1' }, { '95': '-3', '96': '4' }, [-4, 3]],
      ['Draskel', undefined, { '8E': '1' }, { '95': '-4', '96': '4' }, [-4, 4]],
    ])('adds the middle zone on %s in the middle of the gap, selected', (model, hw, on, written, middle) => {
      bed.mapper.setDeviceType(model);
      bed.service.setCameraHardwareVersion(hw);
      bed.service.setAddedZone();
      // The switch goes out first and the two edges follow in one message, with the signs turned:
      // the start -4 is sent as 4 under 96.
      expect(bed.writes()).toEqual([on, written]);
      expect(bed.service.getCurrentlySelectedZoneIndex()).toBe(1);
      expect(bed.service.getIsDeleteHiddenZone()).toBe(false);
      vi.advanceTimersByTime(10);
      expect(edges(bed)[1]).toEqual(middle);
    });

    it('widens a middle zone narrower than 6 to 7 and writes it; deletes one across an outer zone with two writes', () => {
      // The edges arrive as 10 and 14, only 4 wide, and the check makes them 8 and 15.
      zones('83', '-83', ['-14', '-10']);
      expect(edges(bed)[1]).toEqual([8, 15]);
      expect(bed.writes()).toEqual([{ '96': '-8', '95': '-15' }]);
      // The left zone now ends at -20, inside the middle zone from -30 to 30, so the check removes
      // the middle zone. The slice below skips the write of the widening.
      zones('20', '-83', ['-30', '30']);
      expect(edges(bed)[1]).toEqual([180, 180]);
      expect(bed.writes().slice(1)).toEqual([{ '95': '180', '96': '180' }, { '8E': '0' }]);
      expect(bed.service.getIsDeleteHiddenZone()).toBe(true);
    });

    // A left end at -20 and a right start at -13 leave 7 degrees, which is too little; with -12
    // there are 8 and the zone fits. The flag is true when there is no room.
    it.each([
      ['20', '13', true],
      ['20', '12', false],
    ])('left end -%s and right start -%s: no room for a middle zone is %s', (left, right, noRoom) => {
      zones(left, right);
      expect(bed.service.getIsPlaceToAddBeam()).toBe(noRoom);
    });

    it('an off switch of the middle zone leaves both edges absent and drops its selection; on takes the held edges', () => {
      zones('83', '-83', ['-10', '10']);
      bed.service.setCurrentlySelectedZone(bed.service.getZones()[1]);
      bed.service.setCurrentlySelectedZoneIndex(1);
      bed.service.setIsDeleteHiddenZone(false);
      report(bed, '8E', '0');
      expect(edges(bed)[1]).toEqual([180, 180]);
      expect([bed.service.getCurrentlySelectedZone(), bed.service.getCurrentlySelectedZoneIndex(), bed.service.getIsDeleteHiddenZone()]).toEqual([null, -1, true]);
      vi.advanceTimersByTime(10);
      // Far beyond the former middle start of -10: once the middle zone is gone, the left zone is
      // limited by the right one.
      expect(bed.service.getZones()[0].getMaximumMovementAngle()).toBe(77);
      // The edges 95 and 96 are not reported again; switching on brings back the ones already
      // held.
      report(bed, '8E', '1');
      vi.advanceTimersByTime(10);
      expect(edges(bed)[1]).toEqual([-10, 10]);
    });

    it('writes no middle zone whose edge lies beyond 83', () => {
      zones('83', '-83', ['-10', '10']);
      bed.service.getZones()[1].setStartAngle(-84);
      bed.service.updateZoneBeamAngle(1);
      expect(bed.writes()).toEqual([]);
    });

    it('keeps the last good outer edge when the bar sends one no outer zone can have', () => {
      zones('40', '-60');
      // Both edges get every value, so each is tried with numbers that are too large, on the wrong
      // side, or no number at all. None may replace the -40 and 58 received before.
      for (const value of ['90', '-90', '180', 'abc', '200', '-95']) {
        report(bed, '93', value);
        report(bed, '92', value);
      }
      vi.advanceTimersByTime(10);
      expect(edges(bed)).toEqual([[-90, -40], [180, 180], [58, 90]]);
    });

    it('sends, for an edge the user did not move, the value the bar holds, not the one mapped back', () => {
      bed.mapper.setDeviceType('Draskel');
      zones('83', '-83', ['6', '20']);
      // Device 6 shows as -6 (6 x 46 / 50 = 5.52 rounds to 6); mapped back it would be 7.
      expect(edges(bed)[1]).toEqual([-18, -6]);
      // Only the start is moved, so 96 gets a newly mapped value while 95 repeats the 6 the bar
      // sent.
      bed.service.getZones()[1].setStartAngle(-22);
      bed.service.updateZoneBeamAngle(1);
      // Device 60 shows as -55; mapped back it would be 59.
      report(bed, '93', '60');
      vi.advanceTimersByTime(10);
      bed.service.updateZoneBeamAngle(0);
      expect(bed.writes()).toEqual([{ '96': '24', '95': '6' }, { '93': '60' }]);
    });
  });

  it('room: the bar\'s width and depth, read as whole numbers, become the room size and the sliders\' start', async () => {
    bed.intake.start();
    report(bed, '97', '15');
    report(bed, '98', '30');
    expect(await firstValueFrom(bed.service.getRoomWidth())).toBe(15);
    expect(await firstValueFrom(bed.service.getRoomDepth())).toBe(30);
    expect([bed.intake.defaultWidth, bed.intake.defaultDepth]).toEqual([15, 30]);
  });

  it('starts afresh at every attach: the next bar keeps nothing of the wide camera, the beams or the zones', async () => {
    bed.intake.start();
    bed.service.setCameraHardwareVersion('1.1');
    staticBeams(bed, ['0', 'disabled', 'disabled', 'disabled']);
    report(bed, '97', '15');
    bed.intake.stop();
    // The intake is stopped first; the attach event alone must bring back the first values,
    // including the room width of 2.55 and the limit of 50 after camera 1.1.
    bed.attach.next('attach');
    expect(bed.service.getCameraHardwareVersion()).toBeNull();
    expect(angles(bed.service.getStaticBeams())).toEqual([180, 180, 180, 180]);
    expect(limits(bed.service.getStaticBeams())[0]).toEqual([-50, 50]);
    expect(await firstValueFrom(bed.service.getRoomWidth())).toBe(2.55);
    expect(bed.service.getDeletedBeamIndises()).toEqual([]);
  });
});
