import { catalogueUuid } from '../core/constants/catalogue-uuid';
import { RELEASE_SERVER_BASE_URL } from '../core/constants/shared-constants';

/**
 * One entry of the Help and Legal lists. `static`: open `link` as it stands; otherwise `link` is a
 * template whose "{version}" is the application's latest version folder. `openDialog`: the entry
 * opens the owner's guide chooser instead.
 */
export interface HelpLegalLink {
  readonly text: string;
  readonly link: string;
  readonly static: boolean;
  readonly openDialog?: boolean;
}

export interface HelpLegalLinkLists {
  readonly Help: readonly HelpLegalLink[];
  readonly Legal: readonly HelpLegalLink[];
}

const PRIVACY_POLICY_LINK = 'https://www.tavrin.example/legal/privacy-policy';
const TERMS_OF_USE_LINK = 'https://www.tavrin.example/legal/terms-of-use';

/** The owner's guide entry's folder; the chooser appends the guide of the model picked. */
export const OWNER_GUIDE_TEXT = "Orvale Owner's Guide";

export const HelpLegalLinks: HelpLegalLinkLists = {
  Help: [
    {
      text: 'Orvale Configuration User Guide',
      link: `${RELEASE_SERVER_BASE_URL}qxapps/{version}/Orvale_Configuration_User_Guide.pdf`,
      static: false,
      openDialog: false,
    },
    { text: OWNER_GUIDE_TEXT, link: `${RELEASE_SERVER_BASE_URL}qxapps/{version}/`, static: false, openDialog: true },
  ],
  Legal: [
    {
      text: 'End User License Agreement',
      link: `${RELEASE_SERVER_BASE_URL}qxapps/{version}/Orvale_Configuration_User_Agreement.pdf`,
      static: false,
    },
    { text: 'Privacy Policy', link: PRIVACY_POLICY_LINK, static: true },
    { text: 'Terms of Use', link: TERMS_OF_USE_LINK, static: true },
  ],
};

export const HelpLegalLinksWeb: HelpLegalLinkLists = {
  Help: [
    { text: 'Orvale Configuration User Guide', link: 'assets/pdf/Orvale_Configuration_User_Guide.pdf', static: true, openDialog: false },
    { text: OWNER_GUIDE_TEXT, link: 'assets/pdf/', static: true, openDialog: true },
  ],
  Legal: [
    { text: 'End User License Agreement', link: 'assets/pdf/Orvale_Configuration_User_Agreement.pdf', static: true },
    { text: 'Privacy Policy', link: PRIVACY_POLICY_LINK, static: true },
    { text: 'Terms of Use', link: TERMS_OF_USE_LINK, static: true },
  ],
};

export const SettingsTexts = {
  UUID: {
    FIRMWARE_VERSION: catalogueUuid('system.firmwareVersion'),
    /** First model only. */
    CAMERA_VERSION: catalogueUuid('camera.firmwareVersion'),
  },
  APPLOG_DOWNLOAD_SUCCESS: 'App logs downloaded',
  APPLOG_DOWNLOAD_FAILURE: 'App log download failure',
  APPLOG_SPINNER_TEXT: 'Getting logs',
} as const;

/** The saved archive of the application's logs is named this, the time stamp and ".zip". */
export const APP_LOG_FILE_PREFIX = 'PYX-AppLogs';

export const NetworkErrorTexts = {
  NETWORK_ERROR_TITLE: 'Connection Error',
  NETWORK_ERROR_CONTENT: 'Please check your internet connectivity.',
  OWNER_GUIDE_TITLE: "Select Owner's Guide",
} as const;

/** The constants of the settings page. */
export const SettingsConstants = { HelpLegalLinks, HelpLegalLinksWeb, SettingsTexts, NetworkErrorTexts } as const;
