export { DownloadServer } from './download-server';
export type { DownloadServerMode, DownloadServerOptions, ServedRequest } from './download-server';
export { DEFAULT_VERSIONS, GUIDE_FILES, RELEASE_BASE_PATH } from './download-content';
export type { DownloadVersions } from './download-content';
