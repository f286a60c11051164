/** On a terminal the navigator hides the screens under a modal from the screen reader itself. */
export function useInertHiddenScreens(): void {}
