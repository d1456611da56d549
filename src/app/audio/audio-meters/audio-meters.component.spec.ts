/*
 * Checks which meters each model shows, that metering is switched on and off once per visit, and
 * how a reported level is drawn. `open` builds the tab on a fresh set of doubles, and the first
 * `detectChanges` runs `ngOnInit`, which sends the "1" that the metering test expects.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../../core/constants/app-constants';
import type { PageTestDoubles } from '../../shared/testing/page-test-doubles';
import { MicrophoneConstants } from '../microphone-constants';
import { setUpAudioTab } from '../testing/audio-test-kit';
import { AudioMetersComponent } from './audio-meters.component';

const UUID = MicrophoneConstants.UUID;
const METERING = UUID.ENABLE_METERING_EVENTS;

describe('AudioMetersComponent', () => {
  let fixture: ComponentFixture<AudioMetersComponent>;
  let doubles: PageTestDoubles;

  function open(model: string): void {
    doubles = setUpAudioTab(model);
    fixture = TestBed.createComponent(AudioMetersComponent);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const captions = () => [...el().querySelectorAll('h3, .meter__label')].map((l) => l.textContent?.trim());
  // Keeps only the performs that carry the metering property, so other requests cannot disturb the
  // expected order of "1" and "0".
  const meteringPerforms = () => doubles.device.sent.filter((r) => r.action === 'perform' && METERING in r.data).map((r) => r.data[METERING]);

  it.each([
    [AppConstants.VELNOR, ['Input Levels', 'Bluetooth', 'USB', 'Microphone Array', 'Analog', 'Output Levels', 'Bluetooth', 'USB', 'Speaker']],
    [AppConstants.DRASKEL, ['Input Levels', 'Bluetooth', 'USB', 'Microphone Array', 'Output Levels', 'Bluetooth', 'USB', 'Speaker']],
  ])('%s: its meters', (model, expected) => {
    open(model);
    expect(captions()).toEqual(expected);
  });

  it('metering is on exactly while the tab is open: "1" on opening, "0" once on closing or unloading', () => {
    open(AppConstants.VELNOR);
    expect(meteringPerforms()).toEqual(['1']);
    // Both ways of leaving happen in one test: the unload sends "0", and the destroy after it must
    // add nothing.
    window.dispatchEvent(new Event('beforeunload'));
    fixture.destroy();
    expect(meteringPerforms()).toEqual(['1', '0']);
  });

  // An end is highlighted only at exactly 0 or 100, so 99 marks neither. An empty level also draws
  // the bar at 0 but leaves the minimum unmarked, which tells "no level" apart from a real "0".
  it.each([
    ['0', 0, 'min'],
    ['37', 37, ''],
    ['99', 99, ''],
    ['100', 100, 'max'],
    ['', 0, ''],
  ])('level "%s": the bar at %d, highlighted end: %s', (level, percent, end) => {
    open(AppConstants.VELNOR);
    doubles.device.report(UUID.MICROPHONE_ARRAY_INPUT_LEVEL, level);
    fixture.detectChanges();
    const meter = [...el().querySelectorAll('app-progress-bar')].find((m) => m.textContent?.includes('Microphone Array'))!;
    expect(meter.querySelector('mat-progress-bar')?.getAttribute('aria-valuenow')).toBe(String(percent));
    // Each highlighted end is reduced to "min" or "max", so joining the list would also expose
    // both ends being lit at once.
    const reached = [...meter.querySelectorAll('.meter__end--reached')].map((e) => (e.classList.contains('meter__min') ? 'min' : 'max'));
    expect(reached.join()).toBe(end);
  });
});
