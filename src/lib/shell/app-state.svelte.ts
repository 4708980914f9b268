/** App-wide UI state shared by screens that do not otherwise know of each other. */
export class AppState {
	#appContentHeight = $state(0);
	#loading = $state(false);

	/** The laid-out height of the frame's content area, in CSS pixels; the drawer sizes to it. */
	get appContentHeight(): number {
		return this.#appContentHeight;
	}

	set appContentHeight(height: number) {
		this.#appContentHeight = height;
	}

	/** True while an in-app navigation runs. */
	get loading(): boolean {
		return this.#loading;
	}

	set loading(value: boolean) {
		this.#loading = value;
	}
}

export const appState = new AppState();
