import { Observable, Subject } from 'rxjs';

export type CopyProgressValue = number | 'failure' | 'mountPointFailure';

/** Progress of the current mass-storage copy; a value reaches only those following when it is sent. */
export class FileCopyProgressService {
  private readonly progress = new Subject<CopyProgressValue>();

  setFileCopyProgress(value: CopyProgressValue): void {
    this.progress.next(value);
  }
  getFileCopyProgress(): Observable<CopyProgressValue> {
    return this.progress.asObservable();
  }
}

export const FileCopyProgressInstance = new FileCopyProgressService();
