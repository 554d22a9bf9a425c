/*
 * Exercises attachValidator on small forms built in the document, through the events a user would
 * cause and through direct calls to validate and reset. Most of the tests share setup, which
 * attaches the validator with spies for the accepted and refused outcomes and returns helpers to
 * fill, send and read messages. The sequence matters: typing shows no messages until a first
 * attempt, after that each change is checked again, and reset returns to the quiet state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachValidator, DEFAULT_MESSAGES, type FieldRule } from './form-validation';

/**
 * Field order counts, since focus goes to the first failing field. The address field has no rule
 * and stands for an optional one.
 */
const markup = `<form>
  <input id="name" name="name"><input id="email" name="email"><input id="phone" name="phone">
  <input id="address" name="address"><button type="submit">Send</button>
</form>`;

/**
 * Email has no message of its own, so it shows the defaults. The pattern must cover the whole
 * value, which is why eleven digits are refused although ten of them would match.
 */
const rules: Record<string, FieldRule> = {
  name: { required: true, message: 'Name required' },
  email: { required: true, email: true },
  phone: { required: true, pattern: '[0-9]{10}', message: 'Invalid phone' },
};

function setup() {
  document.body.innerHTML = markup;
  const form = document.querySelector('form')!;
  const submit = vi.fn();
  const invalid = vi.fn();
  const validator = attachValidator(form, { rules, submit, invalid });
  // Setting value from script fires no event, so input is dispatched by hand. The event does not
  // bubble, so a plain listener on the form would miss it.
  const fill = (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) {
      const input = document.getElementById(k) as HTMLInputElement;
      input.value = v;
      input.dispatchEvent(new Event('input'));
    }
  };
  // requestSubmit fires the submit event as a click on the button does; form.submit() would skip
  // it and the validator with it.
  const send = () => form.requestSubmit();
  // Null means there is no message element, which differs from one with empty text.
  const message = (field: string) => document.getElementById(`${field}-error`)?.textContent ?? null;
  return { form, submit, invalid, validator, fill, send, message };
}

describe('form validator', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('refuses an empty form, marking each failing field with its own or the default message', () => {
    const f = setup();
    // Required from the start, so assistive technology says so before a submit; the browser's own bubbles stay off.
    expect(['name', 'email', 'phone', 'address'].map((id) => document.getElementById(id)!.hasAttribute('required'))).toEqual([true, true, true, false]);
    // With native validation on, the required attributes would stop requestSubmit before the
    // submit event, and the invalid callback would never run.
    expect(f.form.noValidate).toBe(true);
    f.send();
    expect(f.submit).not.toHaveBeenCalled();
    expect(f.invalid).toHaveBeenCalledOnce();
    expect([f.message('name'), f.message('email'), f.message('phone'), f.message('address')]).toEqual([
      'Name required',
      DEFAULT_MESSAGES.required,
      'Invalid phone',
      null,
    ]);
    const name = document.getElementById('name')!;
    expect(name.getAttribute('aria-invalid')).toBe('true');
    // The message stands right after its field.
    expect(name.nextElementSibling?.id).toBe('name-error');
  });

  it.each([
    ['an address without domain', { email: 'ann@' }, 'email', DEFAULT_MESSAGES.email],
    ['nine digits', { phone: '555123456' }, 'phone', 'Invalid phone'],
    ['eleven digits', { phone: '55512345678' }, 'phone', 'Invalid phone'],
    ['digits with dashes', { phone: '555-123-4567' }, 'phone', 'Invalid phone'],
  ])('refuses %s', (_label, values, field, text) => {
    const f = setup();
    // The case's values are spread last and replace one valid entry, leaving a single field at
    // fault.
    f.fill({ name: 'Ann', email: 'ann@example.org', phone: '5551234567', ...values });
    f.send();
    expect(f.submit).not.toHaveBeenCalled();
    expect(f.message(field)).toBe(text);
  });

  it('sends a form whose rules hold, optional fields left empty', () => {
    const f = setup();
    f.fill({ name: 'Ann', email: 'ann@example.org', phone: '5551234567' });
    f.send();
    expect(f.submit).toHaveBeenCalledOnce();
    expect(f.invalid).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.field-error')).toHaveLength(0);
  });

  it('follows the corrections after a refused submit, not before', () => {
    const f = setup();
    f.fill({ phone: '12' });
    expect(f.message('phone')).toBeNull();
    f.send();
    expect(f.message('phone')).toBe('Invalid phone');
    f.fill({ phone: '5551234567' });
    // The input event alone removes the message, without another submit.
    expect(f.message('phone')).toBeNull();
    expect(document.getElementById('phone')!.hasAttribute('aria-invalid')).toBe(false);
    f.fill({ name: '' });
    expect(f.message('name')).toBe('Name required');
    // Name is still empty at this point, so reset clears even a message whose rule still fails.
    f.validator.reset();
    expect(document.querySelectorAll('.field-error')).toHaveLength(0);
  });

  it('runs a field\'s own check, finds a field by its id alone, and follows a choice changed', () => {
    // The first field has just a name, the second just an id inside a div. The select starts on
    // its option with an empty value, which counts as missing.
    document.body.innerHTML = `<form><input name="code"><div><input id="loose"></div><select name="size"><option value="">-</option><option>M</option></select></form>`;
    const form = document.querySelector('form')!;
    const submit = vi.fn();
    const validator = attachValidator(form, {
      rules: { code: { check: (v) => (v === 'ok' ? null : 'Say ok') }, loose: { required: true }, size: { required: true } },
      submit,
    });
    const code = form.elements.namedItem('code') as HTMLInputElement;
    const size = form.elements.namedItem('size') as HTMLSelectElement;
    // A direct validate call counts as an attempt too, so the input and change events below are
    // checked live.
    expect(validator.validate()).toBe(false);
    expect(document.getElementById('code-error')?.textContent).toBe('Say ok');
    expect(document.getElementById('loose-error')?.textContent).toBe(DEFAULT_MESSAGES.required);
    expect(code.classList.contains('field-invalid')).toBe(true);
    expect(code.getAttribute('aria-describedby')).toBe('code-error');
    code.value = 'ok';
    code.dispatchEvent(new Event('input'));
    expect([document.getElementById('code-error'), code.classList.contains('field-invalid'), code.hasAttribute('aria-describedby')]).toEqual([null, false, false]);
    size.value = 'M';
    size.dispatchEvent(new Event('change'));
    expect(document.getElementById('size-error')).toBeNull();
    // After a reset, typing checks nothing until the next attempt.
    validator.reset();
    code.value = 'no';
    code.dispatchEvent(new Event('input'));
    expect(document.getElementById('code-error')).toBeNull();
    // Both code and loose fail now, which makes the focus check below a test of order.
    form.requestSubmit();
    expect(submit).not.toHaveBeenCalled();
    // The first field that fails takes the focus.
    expect(document.activeElement).toBe(code);
  });

  it('checked from a button of its own (no submit), a refused form puts the focus on its first failing field', () => {
    const f = setup();
    f.fill({ name: 'Ann' });
    const button = document.querySelector('button')!;
    // Focus starts on the button so that a move, or none, can be seen.
    button.focus();
    expect(f.validator.validate()).toBe(false);
    // The tapped button keeps no focus that would leave the messages out of sight above it.
    expect(document.activeElement).toBe(document.getElementById('email'));
    f.fill({ email: 'ann@example.org', phone: '5551234567' });
    button.focus();
    expect(f.validator.validate()).toBe(true);
    // A form that passes leaves the focus where the user had it.
    expect(document.activeElement).toBe(button);
  });
});
