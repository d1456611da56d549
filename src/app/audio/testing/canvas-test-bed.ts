import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { SchedulerLike } from 'rxjs';
import { DELAY_SCHEDULER } from '../../core/timers/owned-timer';
import { AppStoreModule } from '../../core/store/app-store.module';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { SKETCH_HOST_FACTORY } from '../canvases/sketch-host';
import { AudioMicrophoneModule } from '../microphones/audio-microphone.module';
import { beamEditorBed, type BeamEditorBed } from './beam-editor-test-bed';
import { FakeSketchHostFactory, type FakeSketch } from './fake-sketch-host';

@Component({
  standalone: true,
  imports: [AudioMicrophoneModule],
  template: `
    <input id="room-width" type="text" />
    @if (beams === 'static') {
      <app-static-beams />
    } @else if (beams === 'dynamic') {
      <app-dynamic-beams />
    }
    <app-zone-beams />
  `,
})
export class CanvasHostComponent {
  beams: 'static' | 'dynamic' | 'none' = 'static';
}

export interface CanvasBed extends BeamEditorBed {
  fixture: ComponentFixture<CanvasHostComponent>;
  sketches: FakeSurfaceList;
  appData: ApplicationDataManagerService;
  /** One frame of every live canvas with the pointer at (x, y). */
  frame(x: number, y: number): void;
  /** A press, a drag and a release, as the drawing library hands them to every live canvas. */
  press(x: number, y: number): void;
  drag(x: number, y: number): void;
  release(): void;
}

/** The canvases made so far, by kind, in the order they were made. */
export interface FakeSurfaceList {
  all: FakeSketch[];
  last(kind: 'static' | 'dynamic' | 'zone'): FakeSketch;
}

/**
 * The three canvases on the real beam editor. By default the drawing library is replaced by
 * fakes the test drives; with `drawn` they draw for real (in a browser), on the given scheduler.
 */
export function canvasBed(
  model: 'Velnor' | 'Draskel' = 'Velnor',
  beams: CanvasHostComponent['beams'] = 'static',
  drawn?: { scheduler: SchedulerLike },
): CanvasBed {
  const factory = new FakeSketchHostFactory();
  // The canvases' module brings the drawing library's factory; the fake takes its place there.
  if (!drawn) TestBed.overrideProvider(SKETCH_HOST_FACTORY, { useValue: factory });
  const bed = beamEditorBed(model, {
    imports: [CanvasHostComponent, AppStoreModule],
    providers: drawn ? [{ provide: DELAY_SCHEDULER, useValue: drawn.scheduler }] : [],
  });
  const fixture = TestBed.createComponent(CanvasHostComponent);
  fixture.componentInstance.beams = beams;
  fixture.detectChanges();
  const kindOf = (sketch: FakeSketch) => sketch.parent.closest('app-static-beams, app-dynamic-beams, app-zone-beams')?.tagName.toLowerCase().replace(/^app-|-beams$/g, '');
  const live = () => factory.sketches.filter((s) => !s.removed);
  return {
    ...bed,
    fixture,
    frame: (x, y) => live().forEach((s) => s.frame(x, y)),
    press: (x, y) => {
      live().forEach((s) => s.frame(x, y));
      live().forEach((s) => s.routines.pressed?.(s.surface.pointer()));
    },
    drag: (x, y) => {
      const sketches = live();
      sketches.forEach((s) => s.routines.dragged?.({ x, y, previousX: s.surface.pointerAt.x, previousY: s.surface.pointerAt.y }));
      sketches.forEach((s) => s.frame(x, y));
    },
    release: () => live().forEach((s) => s.release()),
    appData: TestBed.inject(ApplicationDataManagerService),
    sketches: {
      all: factory.sketches,
      last: (kind) => {
        const found = factory.sketches.filter((s) => kindOf(s) === kind).at(-1);
        if (!found) throw new Error(`no ${kind} canvas was made`);
        return found;
      },
    },
  };
}
