/**
 * The page side of the beam canvases benchmark: the three canvases' drawing routines on p5 in
 * Chromium, with four static beams, four dynamic beams and the running beam, and three zones.
 * Each routine's time is kept per frame; the runner reads `window.beamFrames` when done.
 */
import { asyncScheduler, NEVER, of } from 'rxjs';
import { BeamEditorService } from '../src/app/audio/beam-editor/beam-editor.service';
import { DynamicBeamsSketch, type DynamicBeamsView } from '../src/app/audio/canvases/dynamic-beams/dynamic-beams-sketch';
import { P5SketchHostFactory } from '../src/app/audio/canvases/p5-sketch-host';
import type { SketchRoutines } from '../src/app/audio/canvases/sketch-host';
import { StaticBeamsSketch, type StaticBeamsView } from '../src/app/audio/canvases/static-beams/static-beams-sketch';
import { ZoneBeamsSketch, type ZoneBeamsView } from '../src/app/audio/canvases/zone-beams/zone-beams-sketch';
import { ZoneGeometry } from '../src/app/audio/canvases/zone-beams/zone-geometry';
import { BeamGeometry } from '../src/app/audio/geometry/beam-geometry';

/**
 * Stays undefined until each of the three lists holds FRAMES entries; the runner waits for exactly
 * that change.
 */
declare global {
  interface Window {
    beamFrames?: { static: number[]; dynamic: number[]; zone: number[] };
  }
}

/**
 * The 1200 applies only when the parameter is absent. The value has to parse as a number: against
 * NaN the length check in `timed` is false on every frame, and the results would not be published.
 */
const FRAMES = Number(new URLSearchParams(location.search).get('frames') ?? 1200);
const geometry = new BeamGeometry();
const device = { listenFromDevice: () => of(undefined), sendToDevice: () => NEVER };
const service = new BeamEditorService(
  device as never,
  { getDeviceType: () => 'Velnor' } as never,
  geometry,
  { navigateByUrl: () => Promise.resolve(true) } as never,
  asyncScheduler,
  { run: (step: () => void) => step() } as never,
  null,
);
// The views below call the service's getters once, while they are built, so beams and zones are
// filled in before that point.
service.setSelectedBeamType('dynamic');
[45, 15, -15, -45].forEach((negated, i) => service.mapAndSetStaticBeamInput(negated, i));
service.initBeamMovementProperties();
service.updateDynamicBeams('30 -10 na 20 5');
service.updateAmmState('1 0 -1 0 1');
service.receiveZoneEdge(1, 'start', -20, '', '');
service.receiveZoneEdge(1, 'end', 10, '', '');
service.initZoneMovementProperties();

/**
 * Width and height repeat the 440 x 248 passed to `factory.create` below; change them together.
 */
const scene = { canvasWidth: 440, canvasHeight: 248, roomWidth: 12, roomDepth: 28 };
const staticView: StaticBeamsView = { ...scene, staticBeams: service.getStaticBeams(), currentlyHoveredBeam: null, updateStaticBeamData: () => undefined, hoverChanged: () => undefined };
const dynamicView: DynamicBeamsView = {
  ...scene,
  dynamicBeams: service.getDynamicBeams(),
  runningBeam: service.getRunningBeams(),
  beamWidth: 7,
  runningBeamWidth: 0,
  beamColors: ['rgba(0, 171, 113, 0.45)', 'rgba(255, 4, 101, 0.45)', 'rgba(0, 164, 214, 0.45)', 'rgba(139, 110, 177, 0.45)'],
};
const zoneView: ZoneBeamsView = { ...scene, zones: service.getZones(), defaultZones: [], currentlyHoveredZone: null, isDynamic: () => true, updateZoneBeamData: () => undefined };

const frames = { static: [] as number[], dynamic: [] as number[], zone: [] as number[] };
/**
 * Wraps a sketch so that its draw call is timed synchronously, on the script's side only; painting
 * the browser does afterwards is not included.
 */
function timed(kind: keyof typeof frames, routines: SketchRoutines): SketchRoutines {
  return {
    draw: (surface) => {
      const started = performance.now();
      routines.draw(surface);
      frames[kind].push(performance.now() - started);
      // The slowest canvas decides: at 1200, 1200 and 1199 frames nothing is published yet.
      // Drawing goes on afterwards and the published lists are these same arrays, so they may
      // differ in length when read.
      if (Math.min(frames.static.length, frames.dynamic.length, frames.zone.length) >= FRAMES) window.beamFrames = frames;
    },
  };
}

const factory = new P5SketchHostFactory();
/**
 * Each layer is pinned to the same corner, so the canvases overlap and later ones lie on top:
 * dynamic, static, zone.
 */
const layer = () => {
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;left:0;top:0';
  document.body.appendChild(element);
  return element;
};
factory.create(layer(), 440, 248, timed('dynamic', new DynamicBeamsSketch(() => dynamicView, geometry)));
// The last argument runs each step at once, which keeps its cost inside the timed draw.
factory.create(layer(), 440, 248, timed('static', new StaticBeamsSketch(() => staticView, service, geometry, (step) => step())));
factory.create(layer(), 440, 248, timed('zone', new ZoneBeamsSketch(() => zoneView, service, geometry, new ZoneGeometry(), (step) => step())));
