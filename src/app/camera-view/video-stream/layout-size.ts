/*
 * Turns the window's media query matches into one size class from xs to xl, sent again when a
 * match changes.
 */
import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { map, Observable } from 'rxjs';
import type { LayoutSize } from './video-stream-size';

/**
 * Order matters: the first matching query gives the class, and undefined comes out when none
 * matches.
 */
const LAYOUT_QUERIES: readonly [string, LayoutSize][] = [
  [Breakpoints.XSmall, 'xs'],
  [Breakpoints.Small, 'sm'],
  [Breakpoints.Medium, 'md'],
  [Breakpoints.Large, 'lg'],
  [Breakpoints.XLarge, 'xl'],
];

/** The responsive layout's size class of the window, as it changes. */
export function observeLayoutSize(breakpoints: BreakpointObserver): Observable<LayoutSize | undefined> {
  return breakpoints
    .observe(LAYOUT_QUERIES.map(([query]) => query))
    .pipe(map((state) => LAYOUT_QUERIES.find(([query]) => state.breakpoints[query])?.[1]));
}
