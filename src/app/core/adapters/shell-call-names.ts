/**
 * The shell calls the page may make through the bridge, one name per operation. The main process
 * registers a handler for each and checks every argument there; a name without a handler is refused.
 */
export const ShellCalls = {
  SET_MINIMUM_SIZE: 'window.setMinimumSize',
  SET_MAXIMUM_SIZE: 'window.setMaximumSize',
  SET_CONTENT_SIZE: 'window.setContentSize',
  SET_FULL_SCREENABLE: 'window.setFullScreenable',
  SET_FULL_SCREEN: 'window.setFullScreen',
  SET_MOVABLE: 'window.setMovable',
  FOLDER_PATH: 'folders.path',
  APPLICATION_FOLDER: 'folders.application',
  /** A new folder of the application's own, for a bundle it builds before the result goes where the user chose. */
  MAKE_BUNDLE_FOLDER: 'folders.makeBundle',
  OPEN_DIALOG: 'dialog.open',
  SAVE_DIALOG: 'dialog.save',
  EXISTS: 'file.exists',
  IS_FOLDER: 'file.isFolder',
  LIST_FOLDER: 'file.listFolder',
  MAKE_FOLDER: 'file.makeFolder',
  REMOVE_FILE: 'file.removeFile',
  REMOVE_FOLDER: 'file.removeFolder',
  WRITE_TEXT: 'file.writeText',
  WRITE_BYTES: 'file.writeBytes',
  READ_TEXT: 'file.readText',
  ZIP_FOLDER: 'file.zipFolder',
} as const;

export type ShellCallName = (typeof ShellCalls)[keyof typeof ShellCalls];

/** The standard folders a page may ask for. */
export type StandardFolderName = 'downloads' | 'temp';
export const STANDARD_FOLDER_NAMES: readonly StandardFolderName[] = ['downloads', 'temp'];

/** The one file a page may write into the temporary folder without a dialog: the downloaded firmware image. */
export const TEMPORARY_FILE_NAMES: readonly string[] = ['FWfile.swu'];

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface OpenDialogOptions {
  defaultPath?: string;
  filters?: FileFilter[];
  /** Several files at once; one when left out. */
  multiple?: boolean;
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface SaveDialogOptions {
  defaultPath?: string;
  filters?: FileFilter[];
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}
