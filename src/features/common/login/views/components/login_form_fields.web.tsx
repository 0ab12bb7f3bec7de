import type { FormEvent } from 'react';

import type { LoginFormFieldsProps } from './login_form_fields';

/**
 * The user-name and password fields inside a real form, which is what lets the browser's
 * password manager recognise, fill and save the sign-in.
 */
export function LoginFormFields({ children, onSubmit }: LoginFormFieldsProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // The page must not reload; the sign-in runs in the app.
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} style={formStyle} data-testid="login.form">
      {children}
    </form>
  );
}

// Lays the fields out as the surrounding column does.
const formStyle = { display: 'flex', flexDirection: 'column', margin: 0 } as const;
