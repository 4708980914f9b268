/*
 * Builds the class list of a sheet panel: the base fixes it to the screen, and the side picks its
 * edge, its border and its slide animations.
 */
import type { VariantProps } from 'tailwind-variants/lite';
import { tv } from '../button';

export const sheetVariants = tv({
	base: 'fixed z-50 flex flex-col gap-4 bg-background p-6 shadow-lg outline-none',
	variants: {
		side: {
			top: 'inset-x-0 top-0 border-b border-button-outline data-[state=closed]:animate-sheet-out-top data-[state=open]:animate-sheet-in-top',
			bottom:
				'inset-x-0 bottom-0 border-t border-button-outline data-[state=closed]:animate-sheet-out-bottom data-[state=open]:animate-sheet-in-bottom',
			left: 'inset-y-0 left-0 h-full w-3/4 border-r border-button-outline data-[state=closed]:animate-sheet-out-left data-[state=open]:animate-sheet-in-left sm:max-w-sm',
			right:
				'inset-y-0 right-0 h-full w-3/4 border-l border-button-outline data-[state=closed]:animate-sheet-out-right data-[state=open]:animate-sheet-in-right sm:max-w-sm'
		}
	},
	defaultVariants: { side: 'right' }
});

/**
 * Derived from the variants, so a side added there joins the type; NonNullable drops the undefined
 * that stands for an omitted side.
 */
export type SheetSide = NonNullable<VariantProps<typeof sheetVariants>['side']>;
