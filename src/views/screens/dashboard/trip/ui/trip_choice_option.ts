/** One choice of a segmented control or a chip row: its value and its label. */
export type ChoiceOption<T> = readonly [value: T, label: string];
