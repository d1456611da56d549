import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MapperService } from '../../core/mapper/mapper.service';
import { pageTestDoubles, type PageTestDoubles } from '../../shared/testing/page-test-doubles';
import { VideoModule } from '../video.module';

export type VideoTestDoubles = PageTestDoubles;
export const videoTestDoubles = pageTestDoubles;

/**
 * The test bed of a video tab: the page's module with the doubles in place, a bar of the model,
 * and the values that bar has reported before the tab is made.
 */
export function setUpVideoTab(model: string, reported: Record<string, string>): VideoTestDoubles {
  const doubles = pageTestDoubles();
  TestBed.configureTestingModule({ imports: [VideoModule], providers: [provideRouter([]), ...doubles.providers] });
  TestBed.inject(MapperService).setDeviceType(model);
  for (const [uuid, value] of Object.entries(reported)) doubles.device.report(uuid, value);
  return doubles;
}
