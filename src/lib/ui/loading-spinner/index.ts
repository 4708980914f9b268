export { default as LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner.svelte';
