/*
 * Calls the guard directly with plain objects in place of tabs and checks that a missing answer
 * means true and a given one is passed on unchanged.
 */
import { firstValueFrom, of } from 'rxjs';
import { CameraSettingsDeactivateGuard } from './camera-settings-deactivate.guard';

describe('CameraSettingsDeactivateGuard', () => {
  const guard = new CameraSettingsDeactivateGuard();

  it('lets a tab without a say go', () => {
    expect(guard.canDeactivate({})).toBe(true);
    expect(guard.canDeactivate(null)).toBe(true);
  });

  it('answers what the tab answers, in whichever form it comes', async () => {
    expect(guard.canDeactivate({ canDeactivate: () => false })).toBe(false);
    await expect(guard.canDeactivate({ canDeactivate: () => Promise.resolve(false) })).resolves.toBe(false);
    const answer = guard.canDeactivate({ canDeactivate: () => of(true) });
    // The return type is a union, so the check for subscribe narrows it to an Observable before
    // its first value is awaited.
    expect(typeof answer === 'object' && 'subscribe' in answer ? await firstValueFrom(answer) : answer).toBe(true);
  });
});
