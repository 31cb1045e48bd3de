// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { PasswordField } from '@/ui/common/PasswordField';

/** A form that holds the password in its state, as the sign-in screens do, and can clear it. */
function Form({ initial = '' }: { initial?: string }) {
  const [password, setPassword] = useState(initial);
  return (
    <>
      <PasswordField value={password} onChange={setPassword} label="Password" placeholder="*****" />
      <output>{password.length}</output>
      <button
        type="button"
        onClick={() => {
          // Changes the state without going through the field's onChange, so the field has to
          // follow its value prop.
          setPassword('');
        }}
      >
        Clear
      </button>
    </>
  );
}

describe('PasswordField', () => {
  it('keeps the typed password out of the markup, in no value attribute', async () => {
    const { container } = render(<Form />);
    const field = screen.getByLabelText('Password');
    await userEvent.type(field, 's3cret-pass');
    expect(field).toHaveValue('s3cret-pass');
    // The output element has the role status and prints the length alone: 's3cret-pass' has 11
    // characters. Printing the password itself would break the markup check below.
    expect(screen.getByRole('status')).toHaveTextContent('11');
    // toHaveValue reads the live property, which is separate from the value attribute that ends up
    // in serialized markup.
    expect(field.getAttribute('value')).toBeNull();
    expect(container.innerHTML).not.toContain('s3cret-pass');
  });

  it('shows the value its screen holds: one given at first, and a cleared one', async () => {
    render(<Form initial="kept-pass" />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveValue('kept-pass');
    // An initial password must reach the property without passing through the attribute, just like
    // a typed one.
    expect(field.getAttribute('value')).toBeNull();
    // The clearing comes from the parent's state, not from typing, so this covers the direction
    // from screen to field.
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Clear' })));
    expect(field).toHaveValue('');
  });
});
