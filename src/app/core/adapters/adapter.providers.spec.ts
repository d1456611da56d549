/*
 * Resolves the tokens of each hosting from a test injector and checks what they give. For the web,
 * the transport must be null and the file calls must not throw. For the desktop, the tokens must
 * lead to one adapter, and the file calls must end as posts on a fake bridge that records them.
 * The last test runs the bootstrap listeners by hand, since a test injector starts no application.
 */
import { APP_BOOTSTRAP_LISTENER } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Channels } from '../constants/shared-constants';
import { Logger } from '../logger/logger';
import { AppStoreModule } from '../store/app-store.module';
import { RecordingLogger } from '../testing/recording-logger';
import { adapterProviders } from './adapter.providers';
import { DESKTOP_BRIDGE } from './desktop-bridge.token';
import { DesktopServiceAdapter } from './desktop-service-adapter';
import { FileAdaptor } from './file-adaptor';
import { ServiceAdapter } from './service-adapter';
import { FakeDesktopBridge } from './testing/fake-desktop-bridge';

describe('adapterProviders', () => {
  function configure(isDesktopApp: boolean, bridge: FakeDesktopBridge | null): void {
    TestBed.configureTestingModule({
      imports: [AppStoreModule],
      providers: [
        provideRouter([]),
        { provide: DESKTOP_BRIDGE, useValue: bridge },
        { provide: Logger, useValue: new RecordingLogger() },
        ...adapterProviders(isDesktopApp),
      ],
    });
  }

  it('gives the web hosting no transport, and a file adaptor whose calls do nothing', () => {
    configure(false, null);
    expect(TestBed.inject(ServiceAdapter)).toBeNull();
    const files = TestBed.inject(FileAdaptor);
    expect(() => {
      files.send('/tmp/FWfile.swu');
      files.setTransferMode('firmware');
      files.initiateSearchForMassStorage('Draskel');
    }).not.toThrow();
  });

  it('gives the desktop hosting one adapter, and a file adaptor that posts on the three channels', () => {
    const bridge = new FakeDesktopBridge();
    configure(true, bridge);
    // Identity matters here: the alias must hand out the same object, because a second adapter
    // would register a second set of channel handlers.
    expect(TestBed.inject(ServiceAdapter)).toBe(TestBed.inject(DesktopServiceAdapter));
    const files = TestBed.inject(FileAdaptor);
    files.send('/tmp/FWfile.swu');
    files.setTransferMode('log');
    files.setTransferMode(null);
    files.initiateSearchForMassStorage('Draskel');
    expect(bridge.posted).toEqual([
      { channel: Channels.FILE_PATH, value: '/tmp/FWfile.swu' },
      { channel: Channels.TRANSFER_MODE, value: 'log' },
      { channel: Channels.TRANSFER_MODE, value: null },
      { channel: Channels.INITIATE_FIRMWARE_UPDATE, value: 'Draskel' },
    ]);
  });

  it('makes the adapter once the UI has started, before any component asks for it', () => {
    const bridge = new FakeDesktopBridge();
    configure(true, bridge);
    // Listing a provider creates nothing, so no handler is registered until a bootstrap listener
    // asks for the adapter.
    expect(bridge.listenerCount(Channels.ASYNCHRONOUS_RESPONSE)).toBe(0);
    // The token is a multi provider, so injecting it gives an array; the adapter's own listener
    // ignores its argument.
    for (const listener of TestBed.inject(APP_BOOTSTRAP_LISTENER)) listener(undefined as never);
    expect(bridge.listenerCount(Channels.ASYNCHRONOUS_RESPONSE)).toBe(1);
  });
});
