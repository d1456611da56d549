import { APP_BOOTSTRAP_LISTENER, inject, Injector, Provider } from '@angular/core';
import { DesktopFileAdaptor } from './desktop-file-adaptor';
import { DesktopServiceAdapter } from './desktop-service-adapter';
import { FileAdaptor } from './file-adaptor';
import { NoopFileAdaptor } from './noop-file-adaptor';
import { ServiceAdapter } from './service-adapter';

/**
 * The transport and file adaptor of the hosting. In the desktop hosting the adapter is made as
 * soon as the UI has started, in both windows: the hidden window's framing must not depend on
 * any component asking for it. A start abandoned by the catalogue check makes none.
 */
export function adapterProviders(isDesktopApp: boolean): Provider[] {
  if (!isDesktopApp) {
    return [
      { provide: ServiceAdapter, useValue: null },
      { provide: FileAdaptor, useClass: NoopFileAdaptor },
    ];
  }
  return [
    DesktopServiceAdapter,
    { provide: ServiceAdapter, useExisting: DesktopServiceAdapter },
    { provide: FileAdaptor, useClass: DesktopFileAdaptor },
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const injector = inject(Injector);
        return () => injector.get(ServiceAdapter);
      },
    },
  ];
}
