/** The drawer's heights as fractions of the frame's content area: collapsed, half, high. */
export const DRAWER_SNAP_POINTS = [0, 0.5, 0.85] as const;
/** The handle's least height; larger text makes it taller. */
export const DRAWER_HANDLE_MIN_HEIGHT_PX = 60;
export type SnapIndex = 0 | 1 | 2;

const HIGH: SnapIndex = 2;

/** The one selected activity, which the drawer follows and may clear. */
export interface DrawerSelection {
	readonly current: string | null;
	clear(): void;
}

/** What the drawer asks of its list box. */
export interface DrawerList {
	scrollToTop(): void;
	restoreScroll(): void;
}

/** How high the drawer stands and how it got there; the drawer component draws it. */
export class DrawerState {
	snapIndex = $state<SnapIndex>(0);
	/** True from a card's "Expand" until the selection is cleared. */
	openedFromDrawer = $state(false);
	/** The height the drawer had when a card opened a detail, to return to. */
	savedSnapIndex = $state<SnapIndex>(0);
	#previousSelection: string | null = null;
	#selection: DrawerSelection;
	#list: DrawerList;

	constructor(selection: DrawerSelection, list: DrawerList) {
		this.#selection = selection;
		this.#list = list;
	}

	get isOpen(): boolean {
		return this.snapIndex > 0;
	}

	/** A tap on the handle. */
	toggle(): void {
		if (this.isOpen) {
			this.close();
			return;
		}
		this.snapIndex = 1;
		this.#list.scrollToTop();
	}

	/** A swipe up on the handle: one height higher, never past the highest. */
	snapUp(): void {
		if (this.snapIndex < HIGH) this.snapIndex = (this.snapIndex + 1) as SnapIndex;
	}

	/** Collapses the drawer and lets go of the selection. */
	close(): void {
		this.snapIndex = 0;
		this.openedFromDrawer = false;
		this.savedSnapIndex = 0;
		if (this.#selection.current != null) this.#selection.clear();
	}

	/**
	 * The drawer's three reactions, in their order, after any change of what they read. The snap is
	 * saved before the selection raises the drawer, so the back button returns to where it was.
	 */
	react(empty: boolean): void {
		if (empty && this.#selection.current != null) this.#selection.clear();

		const selection = this.#selection.current;
		if (selection == null) {
			this.#list.restoreScroll();
			if (this.openedFromDrawer && this.savedSnapIndex > 0) this.snapIndex = this.savedSnapIndex;
			this.openedFromDrawer = false;
		} else if (this.#previousSelection == null && this.openedFromDrawer) {
			this.savedSnapIndex = this.snapIndex;
		}
		this.#previousSelection = selection;

		if (selection != null) this.snapIndex = HIGH;
	}
}
