// What a learner does on a rendered screen, as the screens' unit tests write it.
import { act, fireEvent, screen } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent.press>[0];

/** The button of that accessible name. */
export const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Presses a control (a button given by its name) and lets what it started settle. */
export const press = (target: string | RegExp | Element) =>
  act(async () => fireEvent.press(typeof target === 'string' || target instanceof RegExp ? button(target) : target));
