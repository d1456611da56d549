import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { MapperService } from '../../core/mapper/mapper.service';
import { compareVersionTexts } from '../../core/services/version-compare';
import { pageTestDoubles, PageTestDoubles } from '../../shared/testing/page-test-doubles';
import { ConfigurationModule } from '../configuration.module';
import { FirmwareCheckService } from '../firmware/firmware-check.service';

export interface ConfigurationPageOptions {
  /** The values the bar has reported before the page opens, by uuid. */
  reported?: Record<string, string>;
  desktop?: boolean;
  providers?: unknown[];
  imports?: unknown[];
}

/**
 * A page of the configuration area in its module, over the shared page doubles (device, dialogs,
 * notifications, spinner), for a bar of the model.
 */
export function openConfigurationPage<T>(
  page: Type<T>,
  model: string,
  options: ConfigurationPageOptions = {},
): PageTestDoubles & { fixture: ComponentFixture<T> } {
  const doubles = pageTestDoubles();
  // The log download follows the spinner's close events and closes its own spinner.
  Object.assign(doubles.spinner, { closeSpinnerDialogSubject: new Subject<string | null | undefined>(), closeSpinnerDialog: () => undefined });
  TestBed.configureTestingModule({
    imports: [ConfigurationModule, ...((options.imports ?? []) as [])],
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
