import type { ModuleWithProviders } from '@angular/core';

/**
 * The store inspector is a development aid: the release build connects none, and carries none of
 * its code. The development build puts store-inspector.development.ts in this file's place.
 */
export const storeInspectorImports: ModuleWithProviders<object>[] = [];
