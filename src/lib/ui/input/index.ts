export { default as Input, type InputProps } from './Input.svelte';
