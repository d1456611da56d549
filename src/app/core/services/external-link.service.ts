import { Inject, Injectable } from '@angular/core';
import { desktopBridge } from '../desktop/desktop-bridge';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import type { Environment } from '../../../environments/environment';
import { Logger } from '../logger/logger';
import { OPEN_EXTERNAL_CALL } from './external-link-call';
import { DOWNLOAD_SERVER_BASE_URL, isUnderBaseAddress } from './http-address';

/**
 * Opens addresses outside the application: in the desktop hosting in the user's browser through
 * the shell, in the web hosting in a new window. Only https addresses leave; one built from a
 * download-server value must also lie below the server's base folder.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  constructor(
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
    @Inject(DOWNLOAD_SERVER_BASE_URL) private readonly baseAddress: string,
    @Inject(Logger) private readonly logger: Logger,
  ) {}

  /** A compiled-in https address (a product or policy page). Resolves to whether it was handed on. */
  openLink(address: string): Promise<boolean> {
    if (!isHttpsAddress(address)) return this.refuse(address);
    return this.hand(address);
  }

  /** An address completed with a value from the download server. */
  openDownloadLink(address: string): Promise<boolean> {
    if (!isUnderBaseAddress(address, this.baseAddress)) return this.refuse(address);
    return this.hand(address);
  }

  /** A file shipped with the web page itself ("assets/pdf/..."). */
  openAsset(path: string): Promise<boolean> {
    if (!/^assets\/[\w./-]+$/.test(path) || path.includes('..')) return this.refuse(path);
    window.open(path, '_blank', 'noopener');
    return Promise.resolve(true);
  }

  private async hand(address: string): Promise<boolean> {
    if (!this.environment.isDesktopApp) {
      window.open(address, '_blank', 'noopener');
      return true;
    }
    const bridge = desktopBridge();
    if (!bridge) return this.refuse(address);
    try {
      await bridge.call(OPEN_EXTERNAL_CALL, address);
      return true;
    } catch (error) {
      this.logger.error(`ExternalLinkService::open::: ${String(error)}`);
      return false;
    }
  }

  private refuse(address: string): Promise<boolean> {
    this.logger.warn(`ExternalLinkService::open::: refused ${address}`);
    return Promise.resolve(false);
  }
}

function isHttpsAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}
