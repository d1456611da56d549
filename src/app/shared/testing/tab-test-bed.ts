import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { MapperService } from '../../core/mapper/mapper.service';
import type { PropertyValueMap } from '../../core/models/device-protocol';
import type { SentRequest } from '../controls/testing/fake-device-manager';
import { pageTestDoubles, type PageTestDoubles } from './page-test-doubles';

/**
 * The test bed of a page's tab: the page's modules with the doubles in place, a bar of the model,
 * and the values that bar has reported before the tab is made.
 */
export function setUpTab(imports: Type<unknown>[], model: string, reported: Record<string, string> = {}): PageTestDoubles {
  const doubles = pageTestDoubles();
  TestBed.configureTestingModule({ imports, providers: [provideRouter([]), ...doubles.providers] });
  TestBed.inject(MapperService).setDeviceType(model);
  for (const [uuid, value] of Object.entries(reported)) doubles.device.report(uuid, value);
  return doubles;
}

/** Values reach the controls a turn late on the fake clock, and the view shows them at the next check. */
export function settleTab(fixture: ComponentFixture<unknown>): void {
  fixture.detectChanges();
  vi.advanceTimersByTime(0);
  fixture.detectChanges();
}

/** The tab, made and settled. */
export function createTab<T>(component: Type<T>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  settleTab(fixture);
  return fixture;
}

/** Presses a restore button and lets the question open (and be answered); gives the requests sent since. */
export async function pressRestore(doubles: PageTestDoubles, button: HTMLButtonElement): Promise<SentRequest[]> {
  const before = doubles.device.sent.length;
  button.click();
  await vi.advanceTimersByTimeAsync(0);
  return doubles.device.sent.slice(before);
}

/** The catalogue's command ids of the properties a request carries, in its order. */
export function commandIdsOf(data: PropertyValueMap): (string | undefined)[] {
  const mapper = TestBed.inject(MapperService);
  return Object.keys(data).map((uuid) => mapper.findObjectFromJSONMapper(uuid)?.command_id);
}
