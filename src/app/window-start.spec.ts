import { startWindow } from './window-start';

describe('startWindow', () => {
  // The tests share one document, so a title left behind would choose the role in the next one.
  afterEach(() => (document.title = ''));

  it.each([
    { isDesktopApp: true, title: 'background', started: 'background' },
    { isDesktopApp: true, title: '', started: 'main' },
    { isDesktopApp: true, title: 'Background', started: 'main' },
    // The web hosting has no hidden window, whatever the page is called.
    { isDesktopApp: false, title: 'background', started: 'main' },
  ])('desktop $isDesktopApp, title "$title": starts only the $started UI', async ({ isDesktopApp, title, started }) => {
    document.title = title;
    const calls: string[] = [];
    const starts = {
      // The comma expression records the call, then returns the promise whose value startWindow
      // must pass through.
      main: () => (calls.push('main'), Promise.resolve('main ready')),
      background: () => (calls.push('background'), Promise.resolve('background ready')),
    };
    await expect(startWindow(starts, isDesktopApp)).resolves.toBe(`${started} ready`);
    expect(calls).toEqual([started]);
  });

  // That the open frame holds the load event is Chromium's part, seen by the end-to-end tests.
  it('keeps its frame until the start has settled, also when it fails', async () => {
    const frames = (): number => document.querySelectorAll('iframe').length;
    const failure = new Error('chunk not loaded');
    // Stays -1 if main is never called, which the expected 1 would expose.
    let framesDuringStart = -1;
    const starts = {
      main: () => {
        framesDuringStart = frames();
        return Promise.reject(failure);
      },
      background: () => Promise.resolve(),
    };
    const started = startWindow(starts, true);
    await expect(started).rejects.toBe(failure);
    expect([framesDuringStart, frames()]).toEqual([1, 0]);
  });
});
