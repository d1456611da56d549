/*
 * Pins the numbers of the picture's sizing rules: the working size for a screen, the box cut from
 * it, and the fixed boxes of the web hosting.
 */
import { pictureBox, webPictureBox, workingSize } from './video-stream-size';

describe('workingSize', () => {
  // For 900 x 500 the height bound is 1.5172 * (500 - 100) = 606.88, below 900, so it wins. For
  // 900 x 800 it is 1062.04, so the width gives 900 - 50 = 850. The video page takes 900 - 345 =
  // 555 either way. The last row pins the strict comparison: a width equal to the bound counts as
  // bounded by width and loses 50.
  it.each([
    ['no screen size yet', undefined, 'microphones', 441, 248],
    ['the end of full screen', [-1, -1], 'video', 441, 248],
    ['one side -1', [900, -1], 'microphones', 441, 248],
    ['a wide screen, bounded by its height', [900, 500], 'microphones', 1.5172 * 400, (1.5172 * 400) / 1.7742],
    ['a tall screen, bounded by its width', [900, 800], 'microphones', 850, 850 / 1.7742],
    ['the video page, beside its tabs', [900, 500], 'video', 555, 555 / 1.7742],
    ['the video page on a tall screen', [900, 800], 'video', 555, 555 / 1.7742],
    ['a width exactly at the height bound', [1.5172 * 400, 500], 'camera', 1.5172 * 400 - 50, (1.5172 * 400 - 50) / 1.7742],
  ])('%s', (_case, screen, route, width, height) => {
    const size = workingSize(screen, route);
    expect(size.width).toBeCloseTo(width, 9);
    expect(size.height).toBeCloseTo(height, 9);
  });
});

describe('pictureBox', () => {
  it('is one pixel narrower than the working size, except on the camera screen where it is fixed', () => {
    expect(pictureBox({ width: 606.88, height: 342 }, 'microphones')).toEqual({ width: 605.88, height: 342 });
    expect(pictureBox({ width: 441, height: 248 }, 'video')).toEqual({ width: 440, height: 248 });
    expect(pictureBox({ width: 1000, height: 563 }, 'camera')).toEqual({ width: 358, height: 200 });
  });
});

describe('webPictureBox', () => {
  // An undefined box means no fixed size applies, and StreamView then falls back to pictureBox.
  it.each([
    ['xl', 'video', { width: 735, height: 415.1 }],
    ['xl', 'microphones', { width: 735, height: 415.1 }],
    ['xs', 'microphones', { width: 428, height: 241.8 }],
    ['md', 'microphones', { width: 486, height: 274.5 }],
    ['lg', 'microphones', { width: 486, height: 274.5 }],
    ['sm', 'microphones', undefined],
    ['xs', 'video', undefined],
    ['xl', 'camera', undefined],
  ] as const)('%s on the %s page', (layout, route, box) => {
    expect(webPictureBox(layout, route)).toEqual(box);
  });
});
