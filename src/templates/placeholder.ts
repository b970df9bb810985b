import type { StateDef } from '../routing/states';
import { heading } from './heading';
import type { ScreenLayout } from './layout';

/** A screen whose layout is not written yet shows its heading, so every state can be entered. */
export function placeholderLayout(state: StateDef): ScreenLayout {
  return { padding: true, render: () => heading(state.heading ?? { title: state.title }) };
}
