// What a learner does on a rendered screen, as the screens' unit tests write it.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** The button of that accessible name. */
export const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Presses the button of that name and lets what it started settle. */
export const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));

/** Types a text into the field of that placeholder or label. */
export const typeInto = (field: Parameters<typeof fireEvent.changeText>[0], text: string) => act(async () => fireEvent.changeText(field, text));
