import { Inject, Injectable } from '@angular/core';
import type { TransferModeValue } from '../constants/app-constants';
import { Channels } from '../constants/shared-constants';
import type { FileAdaptor } from './file-adaptor';
import { ServiceAdapter } from './service-adapter';

/** Tells the main process what to copy, and when to look for the QX-M's drive, over the adapter's channels. */
@Injectable()
export class DesktopFileAdaptor implements FileAdaptor {
  constructor(@Inject(ServiceAdapter) private readonly serviceAdapter: ServiceAdapter) {}

  send(path: string | null): void {
    this.serviceAdapter.sendOnChannel(Channels.FILE_PATH, path);
  }

  setTransferMode(mode: TransferModeValue | null): void {
    this.serviceAdapter.sendOnChannel(Channels.TRANSFER_MODE, mode);
  }

  initiateSearchForMassStorage(value: unknown): void {
    this.serviceAdapter.sendOnChannel(Channels.INITIATE_FIRMWARE_UPDATE, value);
  }
}
