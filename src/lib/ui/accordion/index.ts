/*
 * Gives the accordion one import point: the root is the bits-ui primitive passed on as it is, the
 * other parts are local components.
 */
import { Accordion as AccordionPrimitive } from 'bits-ui';

export const Accordion = AccordionPrimitive.Root;
export { default as AccordionItem, type AccordionItemProps } from './AccordionItem.svelte';
export { default as AccordionTrigger, type AccordionTriggerProps } from './AccordionTrigger.svelte';
export { default as AccordionContent, type AccordionContentProps } from './AccordionContent.svelte';
