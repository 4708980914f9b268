export {
	calendarDaysIcon,
	loaderCircleIcon,
	navigationIcon,
	share2Icon,
	shareIcon,
	userIcon
} from './CardIcons.svelte';
