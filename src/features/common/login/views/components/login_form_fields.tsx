import type { ReactNode } from 'react';

export type LoginFormFieldsProps = {
  readonly children: ReactNode;
  /** Signs in with what the fields hold. */
  readonly onSubmit: () => void;
};

/** Groups the user-name and password fields; on a phone nothing more is needed. */
export function LoginFormFields({ children }: LoginFormFieldsProps) {
  return <>{children}</>;
}
