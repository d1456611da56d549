import type { ContextMenuItem } from '../camera-constants';

/** Where the preset menu shows, and whether it does; page coordinates of its top left corner. */
export interface ContextMenuConfig {
  showMenu: boolean;
  xPos: number;
  yPos: number;
}

/** The preset the menu was opened for ("2" Preset 1, "3" Preset 2), and the row picked in it. */
export interface ContextMenuData {
  params: { presetId: string };
  selectedItem?: ContextMenuItem;
}
