import * as fs from 'node:fs';
import * as path from 'node:path';

/** The release build of the UI that the app serves. */
export const BUILT_UI = path.resolve(__dirname, '../../dist/ui/browser');

export const builtFile = (file: string): string => fs.readFileSync(path.join(BUILT_UI, file), 'utf8');

export const builtScripts = (): string[] => fs.readdirSync(BUILT_UI).filter((file) => file.endsWith('.js'));
