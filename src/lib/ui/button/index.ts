export {
	default as Button,
	buttonVariants,
	tv,
	type ButtonProps,
	type ButtonSize,
	type ButtonVariant
} from './Button.svelte';
