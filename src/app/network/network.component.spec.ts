/*
 * Runs the network pages under a router with hash addresses and checks that the bare address leads
 * to the first sub-page of each model, then checks what NetworkService hands to its subscribers.
 * In the page test, a navigation starts the redirect, settle lets it finish, and the address and
 * drawn menu are read afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { firstValueFrom, toArray, take } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import { NetworkModule } from './network.module';
import { NetworkService } from './network.service';
import { setUpNetworkPage } from './testing/network-test-kit';

/**
 * The harness comes last because creating it starts the test bed, which accepts no more providers
 * after that.
 */
async function networkPages(model: string): Promise<RouterTestingHarness> {
  setUpNetworkPage(model, {}, [
    provideRouter(
      [
        { path: 'network', loadChildren: () => NetworkModule },
        { path: 'not-found', children: [] },
      ],
      withHashLocation(),
    ),
  ]);
  return RouterTestingHarness.create();
}

/**
 * The redirect waits in a zero-delay timer and then starts a navigation of its own, so a single
 * wait could end between the two.
 */
async function settle(harness: RouterTestingHarness): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await harness.fixture.whenStable();
  }
  harness.detectChanges();
}

const menu = (harness: RouterTestingHarness) =>
  Array.from(harness.routeNativeElement!.querySelectorAll('.nav-link'), (a) => a.textContent!.trim());

describe('app-network', () => {
  it.each([
    [AppConstants.VELNOR, '/network/wired', ['Wired', 'Wireless', 'SNMP', 'API']],
    [AppConstants.DRASKEL, '/network/wireless', ['Wireless', 'SNMP Setting', 'API']],
  ])('%s: Network opens %s with its sub-menu, and again when chosen from a sub-page', async (model, first, items) => {
    const harness = await networkPages(model);
    const router = TestBed.inject(Router);
    await harness.navigateByUrl('/network');
    await settle(harness);
    expect(router.url).toBe(first);
    expect(harness.routeNativeElement!.querySelector('h2')!.textContent).toBe('Network');
    expect(menu(harness)).toEqual(items);

    // A sub-page address must stay put: its last segment is snmp, not network, so isNetworkUrl
    // declines it.
    await harness.navigateByUrl('/network/snmp');
    await settle(harness);
    expect(router.url).toBe('/network/snmp');
    await harness.navigateByUrl('/network');
    await settle(harness);
    expect(router.url).toBe(first);
  });
});

describe('NetworkService', () => {
  it('hands the current flag to a new subscriber and passes every value on, repeats included', async () => {
    const service = new NetworkService();
    // The subscription must precede the sets, since the subject replays just its current value.
    // The initial false and three sets make the four values; dropping the repeated true would
    // leave the promise pending.
    const joins = firstValueFrom(service.getIsJoinToNetworkClicked().pipe(take(4), toArray()));
    service.setIsJoinToNetworkClicked(true);
    service.setIsJoinToNetworkClicked(true);
    service.setIsJoinToNetworkClicked(false);
    expect(await joins).toEqual([false, true, true, false]);
    expect(await firstValueFrom(service.getIsClosedClicked())).toBe(true);
    service.setIsClosedClicked(false);
    expect(await firstValueFrom(service.getIsClosedClicked())).toBe(false);
  });
});
