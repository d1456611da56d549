import { startWindow } from './window-start';

describe('startWindow', () => {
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
      main: () => (calls.push('main'), Promise.resolve('main ready')),
      background: () => (calls.push('background'), Promise.resolve('background ready')),
    };
    await expect(startWindow(starts, isDesktopApp)).resolves.toBe(`${started} ready`);
    expect(calls).toEqual([started]);
  });

  it('passes on a start that fails', async () => {
    const failure = new Error('chunk not loaded');
    const starts = { main: () => Promise.reject(failure), background: () => Promise.resolve() };
    await expect(startWindow(starts, true)).rejects.toBe(failure);
  });
});
