export { default as Carousel, type CarouselItem, type CarouselProps } from './Carousel.svelte';
