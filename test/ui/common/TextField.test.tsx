// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useId, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { TextField } from '@/ui/common/TextField';

/** A field named by its own label, or by a label element beside it, as the forms do. */
function Form({ naming }: { naming: 'label' | 'element' }) {
  const [name, setName] = useState('');
  // Ties the label element to the field through htmlFor and id; with its own label the field is
  // given no id from here.
  const id = useId();
  return (
    <>
      {naming === 'element' && <label htmlFor={id}>Full Name</label>}
      <TextField
        {...(naming === 'label' ? { label: 'Full Name' } : { id })}
        value={name}
        placeholder="Your full name"
        autoComplete="name"
        onChange={setName}
      />
      <output>{name}</output>
    </>
  );
}

describe('TextField', () => {
  it.each(['label', 'element'] as const)(
    'is named by its %s and hands each change to its screen',
    async (naming) => {
      render(<Form naming={naming} />);
      // Both ways of naming must give the same accessible name, so one query serves both cases.
      const field = screen.getByRole('textbox', { name: 'Full Name' });
      // Mixes Arabic and Latin letters, so text of both directions has to pass through the change
      // handler unaltered.
      await userEvent.type(field, 'سارة Haddad');
      expect(field).toHaveValue('سارة Haddad');
      // The output prints the form's state, which shows that onChange handed over the text and not
      // just that the input holds it.
      expect(screen.getByRole('status')).toHaveTextContent('سارة Haddad');
    },
  );
});
