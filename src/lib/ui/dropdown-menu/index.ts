import { DropdownMenu as MenuPrimitive } from 'bits-ui';

// Root and trigger are the primitive's own: the trigger is already a type="button" button.
export const DropdownMenu = MenuPrimitive.Root;
export const DropdownMenuTrigger = MenuPrimitive.Trigger;
export {
	default as DropdownMenuContent,
	type DropdownMenuContentProps
} from './DropdownMenuContent.svelte';
export { default as DropdownMenuItem, type DropdownMenuItemProps } from './DropdownMenuItem.svelte';
export {
	default as DropdownMenuSeparator,
	type DropdownMenuSeparatorProps
} from './DropdownMenuSeparator.svelte';
export { default as DotsVerticalIcon, type DotsVerticalIconProps } from './DotsVerticalIcon.svelte';
