import { Injectable } from '@angular/core';
import type { TransferModeValue } from '../constants/app-constants';
import type { FileAdaptor } from './file-adaptor';

/** The web hosting's file adaptor: the bar serves its own files there, so nothing is to be told. */
@Injectable()
export class NoopFileAdaptor implements FileAdaptor {
  send(path: string | null): void {
    void path;
  }

  setTransferMode(mode: TransferModeValue | null): void {
    void mode;
  }

  initiateSearchForMassStorage(value: unknown): void {
    void value;
  }
}
