import { screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';

/**
 * The native field that the label names. Ionic hands the label on to its inner field once its
 * element has started, so this waits for that.
 */
export function fieldLabelled(label: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const field = screen.getByLabelText(label);
    if (!(field instanceof HTMLInputElement)) throw new Error(`"${label}" names no field yet.`);
    return field;
  });
}

/** Types into the field that the label names, as a person would. */
export async function typeInto(
  user: ReturnType<typeof userEvent.setup>,
  label: string,
  text: string,
): Promise<void> {
  const field = await fieldLabelled(label);
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}
