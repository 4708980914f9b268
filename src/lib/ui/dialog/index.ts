export { default as AppDialog, type AppDialogProps } from './AppDialog.svelte';
export { default as DialogContent, type DialogContentProps } from './DialogContent.svelte';
export { default as DialogOverlay, type DialogOverlayProps } from './DialogOverlay.svelte';
export { default as DialogTitle, type DialogTitleProps } from './DialogTitle.svelte';
