export { default as BannerImage, type BannerImageProps } from './BannerImage.svelte';
