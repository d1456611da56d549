/*
 * Checks how a route name is found from a chain of route snapshots, and from the address when no
 * route in the chain has a path. The snapshots are plain objects with only url and parent, the two
 * fields the lookup reads.
 */
import type { ActivatedRouteSnapshot } from '@angular/router';
import { hostRouteName } from './host-route';

/** A chain of routes from the root down, each given by its url segments. */
function chain(...levels: string[][]): ActivatedRouteSnapshot {
  let parent: unknown = null;
  // Each pass makes the previous level the parent, so the deepest level is returned: for the audio
  // case that is the empty leaf, and the walk up meets "microphones" before "audio".
  for (const level of levels) parent = { url: level.map((path) => ({ path })), parent };
  return parent as ActivatedRouteSnapshot;
}

describe('hostRouteName', () => {
  it.each([
    ['the camera screen at the empty path of its module', chain([], ['camera'], []), 'camera'],
    ['the video page above its tabs', chain([], ['video'], []), 'video'],
    ['the microphones view inside the audio page', chain([], ['audio'], ['microphones'], []), 'microphones'],
    ['a page on a path of its own', chain([], ['status']), 'status'],
  ])('%s', (_case, snapshot, name) => {
    expect(hostRouteName(snapshot, '/ignored')).toBe(name);
  });

  it('takes the first segment of the address when the page is not under a route', () => {
    expect(hostRouteName(null, '/camera')).toBe('camera');
    expect(hostRouteName(chain([]), '/video/camera?x=1')).toBe('video');
    expect(hostRouteName(undefined, '/')).toBe('');
  });
});
