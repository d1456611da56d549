/** The routes that place the picture; each sizes and constrains it differently. */
export const StreamRoute = {
  CAMERA: 'camera',
  VIDEO: 'video',
  MICROPHONES: 'microphones',
} as const;

export interface Size {
  width: number;
  height: number;
}

/** Width over height of the bar's picture, as the sizing rules round it. */
const PICTURE_RATIO = 1.7742;
/** Full screen: the picture's width per pixel of screen height, less the 100 px kept above and below it. */
const FULL_SCREEN_WIDTH_PER_HEIGHT = 1.5172;
/** Full screen on the video page: the screen width less what its tabs take beside the picture. */
const VIDEO_PAGE_SIDE_WIDTH = 345;

/** Outside full screen: the box is one pixel narrower than this. */
export const DEFAULT_WORKING_SIZE: Readonly<Size> = { width: 441, height: 248 };
/** Before the first screen size arrives. */
export const INITIAL_WORKING_SIZE: Readonly<Size> = { width: 440, height: 248 };
/** The camera screen's box, whatever the working size. */
export const CAMERA_SCREEN_BOX: Readonly<Size> = { width: 358, height: 200 };
/** The no-picture boxes of the video and microphones pages while a page is full screen. */
export const EXPANDED_NO_PICTURE_BOX: Readonly<Size> = { width: 735, height: 415.1 };

/**
 * The working size of the picture for a screen size [w, h] in full screen, or the normal one
 * when there is none (absent, or holding -1).
 */
export function workingSize(screen: readonly number[] | null | undefined, route: string): Size {
  if (!screen || screen.length < 2 || screen[0] === -1 || screen[1] === -1) return { ...DEFAULT_WORKING_SIZE };
  const [w, h] = screen;
  const byHeight = FULL_SCREEN_WIDTH_PER_HEIGHT * (h - 100);
  let width = byHeight < w ? byHeight : w - 50;
  if (route === StreamRoute.VIDEO) width = w - VIDEO_PAGE_SIDE_WIDTH;
  return { width, height: width / PICTURE_RATIO };
}

/** The picture box for a working size: fixed on the camera screen, one pixel narrower elsewhere. */
export function pictureBox(working: Size, route: string): Size {
  if (route === StreamRoute.CAMERA) return { ...CAMERA_SCREEN_BOX };
  return { width: working.width - 1, height: working.height };
}

/** Web hosting: the layout breakpoint names the picture follows there ("xs", "md", "lg", "xl"). */
export type LayoutSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

/** Web hosting: the picture box per layout size; none where the normal size holds. */
export function webPictureBox(layout: LayoutSize | undefined, route: string): Size | undefined {
  if (layout === 'xl' && (route === StreamRoute.VIDEO || route === StreamRoute.MICROPHONES)) return { width: 735, height: 415.1 };
  if (route !== StreamRoute.MICROPHONES) return undefined;
  if (layout === 'xs') return { width: 428, height: 241.8 };
  if (layout === 'md' || layout === 'lg') return { width: 486, height: 274.5 };
  return undefined;
}
