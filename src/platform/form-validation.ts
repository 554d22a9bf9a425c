import './form-validation.css';

/**
 * The form validator: rules per field (required, e-mail form, a pattern),
 * checked through the browser's constraint validation, with a message shown
 * beside the field (below it in portrait orientation) while the rule fails.
 * Messages follow the field as the user corrects it once a submit was tried.
 *
 *   attachValidator(form, {
 *     rules: { name: { required: true, message: 'Name required' }, email: { required: true, email: true } },
 *     submit: () => send(),
 *     invalid: () => (status.textContent = 'Complete the form'),
 *   });
 */
export interface FieldRule {
  required?: boolean;
  /** The value must be an e-mail address. */
  email?: boolean;
  /** The whole value must match (as the `pattern` attribute does). */
  pattern?: string;
  /** One message for every failing rule of the field; otherwise the default message of the failing rule. */
  message?: string;
  /** A further rule of the caller's: the message to show for the value, or null when it holds. Its message wins. */
  check?: (value: string) => string | null;
}

export interface ValidatorOptions {
  /** Rules by field name (or id, for fields without a name). */
  rules: Readonly<Record<string, FieldRule>>;
  /** A submit of a form that passed every rule. */
  submit: (form: HTMLFormElement) => void;
  /** A submit refused because a rule failed (the fields are marked already). */
  invalid?: (form: HTMLFormElement) => void;
}

export interface FormValidator {
  /** Checks every rule, marks the failing fields (the first takes the focus), and tells whether all hold. */
  validate(): boolean;
  /** Removes every mark and message. */
  reset(): void;
}

export const DEFAULT_MESSAGES = {
  required: 'This field is required.',
  email: 'Please enter a valid email address.',
  pattern: 'Please enter a value in the required format.',
} as const;

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const MESSAGE_CLASS = 'field-error';
const INVALID_CLASS = 'field-invalid';

function fieldsOf(form: HTMLFormElement, rules: ValidatorOptions['rules']): [Field, FieldRule][] {
  const out: [Field, FieldRule][] = [];
  for (const [key, rule] of Object.entries(rules)) {
    const named = form.elements.namedItem(key);
    const field = named instanceof RadioNodeList ? null : (named ?? form.querySelector(`#${CSS.escape(key)}`));
    if (field instanceof HTMLInputElement || field instanceof HTMLSelectElement || field instanceof HTMLTextAreaElement) {
      out.push([field, rule]);
    }
  }
  return out;
}

/** Puts a rule on the field as constraint attributes, so the browser does the checking. */
function applyRule(field: Field, rule: FieldRule): void {
  if (rule.required) field.required = true;
  if (field instanceof HTMLInputElement) {
    if (rule.email) field.type = 'email';
    if (rule.pattern !== undefined) field.pattern = rule.pattern;
  }
}

function failure(field: Field, rule: FieldRule): string | null {
  const own = rule.check?.(field.value) ?? null;
  if (rule.check) field.setCustomValidity(own ?? '');
  const v = field.validity;
  if (v.valid) return null;
  if (own !== null) return own;
  if (rule.message) return rule.message;
  if (v.valueMissing) return DEFAULT_MESSAGES.required;
  if (v.typeMismatch) return DEFAULT_MESSAGES.email;
  if (v.patternMismatch) return DEFAULT_MESSAGES.pattern;
  return field.validationMessage;
}

function messageFor(field: Field): HTMLElement {
  const id = `${field.id || field.name}-error`;
  let el = document.getElementById(id);
  if (!el) {
    // A span, not a label: forms style their labels, and the field names it through aria-describedby.
    el = document.createElement('span');
    el.id = id;
    el.className = MESSAGE_CLASS;
    field.insertAdjacentElement('afterend', el);
  }
  return el;
}

function mark(field: Field, message: string | null): void {
  field.classList.toggle(INVALID_CLASS, message !== null);
  if (message === null) {
    field.removeAttribute('aria-invalid');
    field.removeAttribute('aria-describedby');
    document.getElementById(`${field.id || field.name}-error`)?.remove();
    return;
  }
  const el = messageFor(field);
  el.textContent = message;
  field.setAttribute('aria-invalid', 'true');
  field.setAttribute('aria-describedby', el.id);
}

export function attachValidator(form: HTMLFormElement, options: ValidatorOptions): FormValidator {
  const fields = fieldsOf(form, options.rules);
  for (const [field, rule] of fields) applyRule(field, rule);
  // Our messages replace the browser's own bubbles.
  form.noValidate = true;
  let tried = false;

  const check = (field: Field, rule: FieldRule): boolean => {
    const message = failure(field, rule);
    mark(field, message);
    return message === null;
  };
  const validate = (): boolean => {
    let ok = true;
    for (const [field, rule] of fields) ok = check(field, rule) && ok;
    return ok;
  };
  // The first failing field takes the focus, which scrolls it into sight: on a
  // long form the messages may all stand above the button that was tapped.
  const focusFirstInvalid = () => fields.find(([f]) => !f.validity.valid)?.[0].focus();

  for (const [field, rule] of fields) {
    const recheck = () => tried && check(field, rule);
    field.addEventListener('input', recheck);
    field.addEventListener('change', recheck);
  }
  form.addEventListener('submit', (event) => {
    // The form is never sent by the browser; its submit handler does the sending.
    event.preventDefault();
    tried = true;
    if (validate()) options.submit(form);
    else {
      focusFirstInvalid();
      options.invalid?.(form);
    }
  });

  return {
    validate() {
      tried = true;
      if (validate()) return true;
      focusFirstInvalid();
      return false;
    },
    reset() {
      tried = false;
      for (const [field] of fields) mark(field, null);
    },
  };
}
