import { pageTestDoubles, type PageTestDoubles } from '../../shared/testing/page-test-doubles';
import { setUpTab } from '../../shared/testing/tab-test-bed';
import { VideoModule } from '../video.module';

export type VideoTestDoubles = PageTestDoubles;
export const videoTestDoubles = pageTestDoubles;

/** The test bed of a video tab: the page's module over a bar of the model. */
export function setUpVideoTab(model: string, reported: Record<string, string>): VideoTestDoubles {
  return setUpTab([VideoModule], model, reported);
}
