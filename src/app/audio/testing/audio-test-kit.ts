import { AppStoreModule } from '../../core/store/app-store.module';
import type { PageTestDoubles } from '../../shared/testing/page-test-doubles';
import { setUpTab } from '../../shared/testing/tab-test-bed';
import { AudioModule } from '../audio.module';

/** The test bed of an audio tab: the page's module and the real store, over a bar of the model. */
export function setUpAudioTab(model: string, reported: Record<string, string> = {}): PageTestDoubles {
  return setUpTab([AudioModule, AppStoreModule], model, reported);
}
