import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { MapperService } from '../../core/mapper/mapper.service';
import { compareVersionTexts } from '../../core/services/version-compare';
import { videoTestDoubles, VideoTestDoubles } from '../../video/testing/video-test-kit';
import { ConfigurationModule } from '../configuration.module';
import { FirmwareCheckService } from '../firmware/firmware-check.service';

export interface ConfigurationPageOptions {
  /** The values the bar has reported before the page opens, by uuid. */
  reported?: Record<string, string>;
  desktop?: boolean;
  providers?: unknown[];
}

/**
 * A page of the configuration area in its module, over the doubles of the video tabs (device,
 * dialogs, notifications, spinner), for a bar of the model.
 */
export function openConfigurationPage<T>(
  page: Type<T>,
  model: string,
  options: ConfigurationPageOptions = {},
): VideoTestDoubles & { fixture: ComponentFixture<T> } {
  const doubles = videoTestDoubles();
  TestBed.configureTestingModule({
    imports: [ConfigurationModule],
    providers: [
      provideRouter([]),
      ...doubles.providers,
      { provide: FirmwareCheckService, useValue: { compareVersion: compareVersionTexts } },
      { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: options.desktop ?? true } },
      ...((options.providers ?? []) as []),
    ],
  });
  TestBed.inject(MapperService).setDeviceType(model);
  for (const [uuid, value] of Object.entries(options.reported ?? {})) doubles.device.report(uuid, value);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { ...doubles, fixture };
}
