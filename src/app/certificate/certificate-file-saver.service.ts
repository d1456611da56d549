import { Inject, Injectable, NgZone, Optional } from '@angular/core';
import { ServiceAdapter } from '../core/adapters/service-adapter';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import type { Environment } from '../../environments/environment';
import { Logger, logText } from '../core/logger/logger';
import { NotificationData } from '../shared/notification/notification-data';
import { NotificationType } from '../shared/notification/notification-types';
import { NotificationService } from '../shared/notification/notification.service';
import { CertificateConstants, DOWNLOAD_FAILED_MESSAGE } from './certificate-constants';

export type SaveOutcome = 'saved' | 'cancelled' | 'failed';

/**
 * Saves a signing request or a certificate where the user says, and tells the user once the file
 * is written (or that it could not be). Binary content is written as bytes, so a DER or PKCS#12
 * file comes out as the bar holds it.
 */
@Injectable({ providedIn: 'root' })
export class CertificateFileSaverService {
  constructor(
    @Optional() @Inject(ServiceAdapter) private readonly adapter: ServiceAdapter | null,
    private readonly notifications: NotificationService,
    @Inject(Logger) private readonly logger: Logger,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
  ) {}

  /** Through the save dialog on the desktop, as the browser's download in the web hosting. */
  async save(fileName: string, content: string | Uint8Array, mimeType: string): Promise<SaveOutcome> {
    if (this.environment.isDesktopApp) return this.saveToChosenPath(fileName, content);
    this.downloadInBrowser(fileName, content, mimeType);
    return 'saved';
  }

  /** Desktop: the save dialog over the current window, proposing `fileName` in the Downloads folder. */
  async saveToChosenPath(fileName: string, content: string | Uint8Array): Promise<SaveOutcome> {
    const shell = this.adapter?.shell;
    const files = this.adapter?.fileAccess;
    if (!shell || !files) return 'cancelled';
    let target: string | undefined;
    try {
      const downloads = await shell.getPath('downloads');
      const result = await shell.showSaveDialog({ defaultPath: `${downloads}/${fileName}` });
      target = result.canceled ? undefined : result.filePath;
    } catch (error) {
      this.logger.debug(`Certificate Save Error :::::: ${logText(error)}`);
      this.tell(DOWNLOAD_FAILED_MESSAGE, NotificationType.error);
      return 'failed';
    }
    if (!target) return 'cancelled';
    try {
      if (typeof content === 'string') await files.writeTextFile(target, content);
      else await files.writeBytes(target, content);
    } catch (error) {
      this.logger.debug(`Certificate Save Error :::::: ${logText(error)}`);
      this.tell(DOWNLOAD_FAILED_MESSAGE, NotificationType.error);
      return 'failed';
    }
    this.tell(CertificateConstants.DOWNLOAD_SUCCESS_MESSAGE, NotificationType.success);
    return 'saved';
  }

  /** Web hosting: the browser's own download of the content under `fileName`. */
  downloadInBrowser(fileName: string, content: string | Uint8Array, mimeType: string): void {
    const blob = new Blob([content as BlobPart], { type: mimeType });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 0);
    this.tell(CertificateConstants.DOWNLOAD_SUCCESS_MESSAGE, NotificationType.success);
  }

  /** The content could not be read from what the bar holds. */
  tellUnreadable(): void {
    this.tell(DOWNLOAD_FAILED_MESSAGE, NotificationType.error);
  }

  private tell(message: string, messageType: NotificationType): void {
    const data = new NotificationData();
    data.message = message;
    data.messageType = messageType;
    this.zone.run(() => this.notifications.showNotification(data));
  }
}

/** The object a JSON text of the bar holds, or undefined for anything that is no object. */
export function parseJsonObject(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
