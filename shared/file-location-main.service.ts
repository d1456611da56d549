export type FileTransferMode = 'log' | 'firmware' | null;

/** What the UI last said about the next mass-storage transfer: the file and the direction. */
export class FileLocationMainService {
  private fileLocation: string | null = null;
  private fileTransferMode: FileTransferMode = null;

  setFileLocation(location: unknown): void {
    this.fileLocation = typeof location === 'string' && location !== '' ? location : null;
  }
  getFileLocation(): string | null {
    return this.fileLocation;
  }
  setFileTransferMode(mode: unknown): void {
    this.fileTransferMode = mode === 'log' || mode === 'firmware' ? mode : null;
  }
  getFileTransferMode(): FileTransferMode {
    return this.fileTransferMode;
  }
}

export const FileLocationMainInstance = new FileLocationMainService();
