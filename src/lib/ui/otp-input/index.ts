export { REGEXP_ONLY_DIGITS } from 'bits-ui';
export { default as OtpInput, type OtpInputProps } from './OtpInput.svelte';
export { default as OtpInputSlot, type OtpInputSlotProps } from './OtpInputSlot.svelte';
export { default as OtpInputGroup, type OtpInputGroupProps } from './OtpInputGroup.svelte';
export {
	default as OtpInputSeparator,
	type OtpInputSeparatorProps
} from './OtpInputSeparator.svelte';
