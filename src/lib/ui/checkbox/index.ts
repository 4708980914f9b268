export { default as Checkbox, type CheckboxProps } from './Checkbox.svelte';
