import type { ActivatedRouteSnapshot } from '@angular/router';

/**
 * The name of the route the host page sits under: the nearest route above it (or its own) that
 * has a path, such as "camera" for the camera screen at the empty path of its module.
 */
export function hostRouteName(snapshot: ActivatedRouteSnapshot | null | undefined, url: string): string {
  for (let at = snapshot; at; at = at.parent) {
    const segment = at.url.at(-1)?.path;
    if (segment) return segment;
  }
  // Not under a route (a page shown outside the router): the address's first segment.
  return url.split(/[/?#;]/).find((part) => part.length > 0) ?? '';
}
