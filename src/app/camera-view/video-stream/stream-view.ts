import { SharedUiConstants } from '../../shared/constants/shared-ui-constants';
import {
  EXPANDED_NO_PICTURE_BOX,
  INITIAL_WORKING_SIZE,
  LayoutSize,
  pictureBox,
  Size,
  StreamRoute,
  webPictureBox,
  workingSize,
} from './video-stream-size';

const TEXT = SharedUiConstants.NO_CAMERA.TEXT;

/** How the picture and its no-picture view look on the host's route: forms, sizes and texts. */
export class StreamView {
  /** The working size W x H of the picture. */
  width = INITIAL_WORKING_SIZE.width;
  height = INITIAL_WORKING_SIZE.height;
  /** A page is full screen (AudioBeamsExpanded). */
  isExpanded = false;
  /** Web hosting: the layout's size class. */
  layout: LayoutSize | undefined;

  constructor(
    readonly route: string,
    private readonly isDesktopApp: boolean,
  ) {}

  /** The no-picture view's form: the camera screen's, the video page's, or the microphones page's box. */
  get kind(): 'camera' | 'video' | 'box' {
    if (this.route === StreamRoute.CAMERA) return 'camera';
    return this.route === StreamRoute.VIDEO ? 'video' : 'box';
  }

  /** The picture box: fixed on the camera screen, from the working size elsewhere. */
  get box(): Size {
    const working = { width: this.width, height: this.height };
    if (!this.isDesktopApp) return webPictureBox(this.layout, this.route) ?? pictureBox(working, this.route);
    return pictureBox(working, this.route);
  }

  /** The no-picture box of the video and microphones pages while a page is full screen; else its own size. */
  get noPictureBox(): Size | null {
    return this.isExpanded ? EXPANDED_NO_PICTURE_BOX : null;
  }

  /** The message around the "refresh" link; the web hosting names the USB connection on the settings pages. */
  get noCameraText(): readonly string[] {
    const web = !this.isDesktopApp && this.route !== StreamRoute.CAMERA;
    return web ? TEXT.NO_CAMERA_TEXT_VIDEO_WEBUI : TEXT.NO_CAMERA_TEXT_VIDEO;
  }

  /** The working size for the full-screen size the pages publish ([w, h], or [-1, -1] after it). */
  applyScreen(screen: readonly number[] | null | undefined): void {
    const size = workingSize(screen, this.route);
    this.width = size.width;
    this.height = size.height;
  }
}
