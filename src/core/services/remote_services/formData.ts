/** Form data with the fields in the given order (a repeated name is sent once per entry). */
export function formData(fields: readonly (readonly [string, string])[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

export function isFormData(value: unknown): value is FormData {
  if (value === null || typeof value !== 'object') return false;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  return Object.prototype.toString.call(value) === '[object FormData]';
}
