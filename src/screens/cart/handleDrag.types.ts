import type { StyleProp, ViewStyle } from 'react-native';

/** What a drag on the sheet's handle reports: its start, then how far it has moved down. */
export type HandleDragEvents = { start(): void; move(dy: number): void };

/** The props that make a view a drag handle; `style` is added to the handle's own. */
export type HandleDragProps = { style?: StyleProp<ViewStyle> } & Record<string, unknown>;
