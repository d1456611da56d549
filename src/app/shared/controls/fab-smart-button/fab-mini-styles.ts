import type { HighlightSet, StyleMap } from '../control-types';

/** The look of a fab button per state, and the highlight set its pointer events use. */
export class FabMiniStyles {
  constructor(
    public onClass: StyleMap,
    public offClass: StyleMap,
    public directiveClass: HighlightSet,
    public disabledClass?: StyleMap,
  ) {}
}
