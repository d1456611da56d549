/*
 * Feeds followCanvasSize with hand-made screen sizes and layout classes and compares the boxes it
 * emits, once for the desktop hosting and once for the web.
 */
import { BreakpointObserver, Breakpoints, type BreakpointState } from '@angular/cdk/layout';
import { BehaviorSubject, of } from 'rxjs';
import type { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { followCanvasSize, type CanvasBox } from './canvas-size';

describe('followCanvasSize', () => {
  it('desktop: the normal size without a full-screen value, else the picture\'s full-screen box', () => {
    const screen = new BehaviorSubject<readonly number[] | undefined>(undefined);
    const appData = { listenForAppData: () => screen } as unknown as ApplicationDataManagerService;
    const sizes: CanvasBox[] = [];
    followCanvasSize(appData, true, {} as BreakpointObserver).subscribe((box) => sizes.push(box));
    screen.next([1366, 768]);
    // This screen is narrower than the one before but gets the wider box: the boxes keep a ratio
    // of about 1.774, so the height of a 1366 x 768 screen limits its box.
    screen.next([1280, 1024]);
    screen.next([-1, -1]);
    expect(sizes.map((b) => [Math.round(b.width * 100) / 100, Math.round(b.height * 100) / 100, b.screenWidth])).toEqual([
      [440, 248, undefined],
      [1013.49, 571.24, 1366],
      [1230, 693.27, 1280],
      [440, 248, undefined],
    ]);
  });

  it('web: the size of the layout class, and no change for a class without one', () => {
    const state = new BehaviorSubject<string>(Breakpoints.XLarge);
    const breakpoints = {
      observe: () => {
        // The inner subscription runs at once, so the empty starting value is replaced before
        // anyone can see it and the current class comes first.
        const states = new BehaviorSubject<BreakpointState>({ matches: true, breakpoints: {} });
        state.subscribe((query) => states.next({ matches: true, breakpoints: { [query]: true } }));
        return states;
      },
    } as unknown as BreakpointObserver;
    const sizes: CanvasBox[] = [];
    followCanvasSize({ listenForAppData: () => of(undefined) } as never, false, breakpoints).subscribe((box) => sizes.push(box));
    for (const query of [Breakpoints.XSmall, Breakpoints.Small, Breakpoints.Medium, Breakpoints.Large]) state.next(query);
    // Five classes go in and four boxes come out, since the class without a size emits nothing.
    // Equal boxes in a row are both passed on.
    expect(sizes.map((b) => [b.width, b.height])).toEqual([
      [735, 415.1],
      [428, 241.8],
      [486, 274.5],
      [486, 274.5],
    ]);
  });
});
