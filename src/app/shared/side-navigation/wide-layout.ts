import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { Observable, map } from 'rxjs';

/**
 * The wide layout (1280 px and more), where the drawer shows labels and tooltips would only
 * repeat them.
 */
export function wideLayout(breakpoints: BreakpointObserver): Observable<boolean> {
  return breakpoints.observe([Breakpoints.Large, Breakpoints.XLarge]).pipe(map((state) => state.matches));
}
