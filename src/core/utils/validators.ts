import { tr } from '@/core/localization/localization';

// The whole address: local part, one or more dotted domain labels, and a last label of 2 to 4 characters.
const EMAIL = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,4}$/;
// At least 8 characters with a capital letter, a small letter and a digit.
const PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

/** Form checks; each returns the translated message of the first failing check, or undefined when valid. */
export const Validators = {
  nameValidator(value?: string | null): string | undefined {
    if (!value || value.trim().length === 0) return tr('validation.name.empty');
    return undefined;
  },

  emailValidator(value?: string | null): string | undefined {
    const trimmed = value?.trim() ?? '';
    if (trimmed.length === 0) return tr('validation.email.empty');
    if (!EMAIL.test(trimmed)) return tr('validation.email.invalid');
    return undefined;
  },

  /** With `confirm`, the untrimmed value must equal it, so a stray blank counts as a mismatch. */
  passwordValidator(value?: string | null, confirm?: string | null): string | undefined {
    const trimmed = value?.trim() ?? '';
    if (trimmed.length === 0) return tr('validation.password.empty');
    if (!PASSWORD.test(trimmed)) return tr('validation.password.invalid');
    if (confirm != null && value !== confirm) return tr('validation.password.no_match');
    return undefined;
  },
};

export type Validator = (value: string) => string | undefined;
