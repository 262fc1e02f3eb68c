import { useCallback, useState } from 'react';

import { NO_ERROR, type Field, type FieldError } from './addressForm';

export type FieldErrors = Record<Field, FieldError>;

const NONE: FieldErrors = {
  recipient: NO_ERROR,
  phone: NO_ERROR,
  pincode: NO_ERROR,
  house: NO_ERROR,
  street: NO_ERROR,
};

/** One error flag and text per field of an address form. */
export function useFieldErrors() {
  const [errors, setErrors] = useState<FieldErrors>(NONE);
  const setError = useCallback((field: Field, error: FieldError) => {
    setErrors((all) => (all[field] === error ? all : { ...all, [field]: error }));
  }, []);
  /** Turns the error on for every field named, each with its own text. */
  const markAll = useCallback((marks: Partial<Record<Field, string>>) => {
    setErrors((all) => {
      const next = { ...all };
      for (const [field, text] of Object.entries(marks) as [Field, string][]) {
        next[field] = { on: true, text };
      }
      return next;
    });
  }, []);
  return { errors, setError, markAll };
}
