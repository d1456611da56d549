import * as path from 'node:path';
import type { ShellWindowOptions } from '../platform/shell/desktop-shell';

export const MAIN_WINDOW_TITLE = 'Orvale Configuration';
export const BACKGROUND_WINDOW_TITLE = 'background';
export const MAIN_WINDOW_WIDTH = 480;
export const MAIN_WINDOW_HEIGHT = 570;

export function mainWindowOptions(uiFolder: string): ShellWindowOptions {
  return {
    title: MAIN_WINDOW_TITLE,
    width: MAIN_WINDOW_WIDTH,
    height: MAIN_WINDOW_HEIGHT,
    minWidth: MAIN_WINDOW_WIDTH,
    minHeight: MAIN_WINDOW_HEIGHT,
    maxWidth: MAIN_WINDOW_WIDTH,
    maxHeight: MAIN_WINDOW_HEIGHT,
    resizable: false,
    maximizable: false,
    fullscreenable: false,
    show: true,
    profileName: 'main',
    icon: path.join(uiFolder, 'assets', 'images', 'tavrin_logo.png'),
    // The bar's own camera picture is shown on the home screen.
    permissions: ['camera'],
  };
}

export const backgroundWindowOptions: ShellWindowOptions = {
  title: BACKGROUND_WINDOW_TITLE,
  // 800 x 800 asked for, held to 480 x 600 by the minimum and maximum.
  width: 480,
  height: 600,
  minWidth: 480,
  minHeight: 600,
  maxWidth: 480,
  maxHeight: 600,
  show: false,
  profileName: 'background',
};
