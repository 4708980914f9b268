import { Dialog as SheetPrimitive } from 'bits-ui';

// The sheet is the dialog primitive's root as it is: `open` bindable or a starting value,
// `onOpenChange` for its own changes only.
export const Sheet = SheetPrimitive.Root;
export { default as SheetContent, type SheetContentProps } from './SheetContent.svelte';
export { default as SheetOverlay, type SheetOverlayProps } from './SheetOverlay.svelte';
export { sheetVariants, type SheetSide } from './sheet-variants';
