import navigationRows from './navigation.json';

/** One feature page of the drawer. */
export interface SideNavigationItem {
  /** The label and the tooltip. */
  readonly toolTipText: string;
  /** The route's path from the root, without the leading "/". */
  readonly routerLink: string;
  readonly icon: string;
  /** Icon size class of the narrow layout. */
  readonly iconStyling: string;
  /** Icon size class of the wide layout. */
  readonly iconStylingFullSize: string;
}

export const SIDE_NAVIGATION_ITEMS: readonly SideNavigationItem[] = Object.freeze(
  (navigationRows as SideNavigationItem[]).map((row) => Object.freeze({ ...row })),
);

/** The entry that the firmware update check marks. */
export const FIRMWARE_MARKED_ENTRY = 'Configuration';
/** The entry that firmware older than the certificate threshold cannot use. */
export const CERTIFICATE_ROUTE = 'certificate';

/** The shared tooltip settings of every drawer entry. */
export const NAVIGATION_TOOLTIP_CLASS = 'navigation-tooltip';
export const NAVIGATION_TOOLTIP_BACK_CLASS = 'navigation-tooltip-back';
