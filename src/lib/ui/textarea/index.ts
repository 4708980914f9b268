export { default as Textarea, type TextareaProps } from './Textarea.svelte';
