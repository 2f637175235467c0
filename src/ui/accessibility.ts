/** The actions of an adjustable control: a screen reader's swipe up and down moves it a step. */
export const ADJUSTABLE_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;
