import { RELEASE_SERVER_BASE_URL, SharedConstants as CommonSharedConstants } from './shared-constants';

/** Parallel folder for test builds: the release folder's last segment with "-test" appended. */
export const SERVER_BASE_URL = RELEASE_SERVER_BASE_URL.replace(/\/([^/]+)\/$/, '/$1-test/');

export { RELEASE_SERVER_BASE_URL };

export const MAC_SUBMENU_LINKS = {
  LEARN_MORE: 'https://www.tavrin.example/products/qx7',
  LATEST_VERSION: `${RELEASE_SERVER_BASE_URL}qx7/version.json`,
  QX7_USER_MANUAL: `${RELEASE_SERVER_BASE_URL}qx7/{version}/QX7_Owners_Guide.pdf`,
} as const;

/** The main process's copy: the common table plus the help-menu links. */
export const SharedConstants = {
  ...CommonSharedConstants,
  MAC_SUBMENU_LINKS,
} as const;
