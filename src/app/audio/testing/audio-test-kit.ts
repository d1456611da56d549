import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MapperService } from '../../core/mapper/mapper.service';
import { AppStoreModule } from '../../core/store/app-store.module';
import { pageTestDoubles, type PageTestDoubles } from '../../shared/testing/page-test-doubles';
import { AudioModule } from '../audio.module';

/**
 * The test bed of an audio tab: the page's module and the real store with the doubles in place,
 * a bar of the model, and the values that bar has reported before the tab is made.
 */
export function setUpAudioTab(model: string, reported: Record<string, string> = {}): PageTestDoubles {
  const doubles = pageTestDoubles();
  TestBed.configureTestingModule({ imports: [AudioModule, AppStoreModule], providers: [provideRouter([]), ...doubles.providers] });
  TestBed.inject(MapperService).setDeviceType(model);
  for (const [uuid, value] of Object.entries(reported)) doubles.device.report(uuid, value);
  return doubles;
}
