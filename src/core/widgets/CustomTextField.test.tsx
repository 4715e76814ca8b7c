/*
 * Checks when the field shows its validation message and how it limits its text. The field is
 * rendered inside a real form with a real text controller, and both are returned so that a test
 * can act as the user, through the input, or as the screen, through the form. Expected messages
 * are looked up with tr in English, the locale set once before all tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { initLocalization, setLocale, tr, type TranslationKey } from '@/core/localization/localization';
import { Validators } from '@/core/utils/validators';
import { CustomTextField } from './CustomTextField';
import { Form, FormController } from './Form';
import { TextController } from './textController';

beforeAll(async () => {
  await initLocalization();
  await setLocale('en', { save: false });
});

/**
 * Passing a controller lets a test choose the starting text; by default it is a new, untouched
 * one.
 */
async function renderField(controller = new TextController(), form = new FormController()) {
  await render(
    <ContainerScope container={new Container()}>
      <Form controller={form}>
        <CustomTextField
          controller={controller}
          validator={Validators.emailValidator}
          hintText="Enter your email"
        />
      </Form>
    </ContainerScope>,
  );
  return { controller, form, input: screen.getByTestId('custom-text-field') };
}

/**
 * Queries afresh on each call, since the message element comes and goes between renders.
 */
const error = () => screen.queryByTestId('custom-text-field-error');

describe('CustomTextField', () => {
  it('shows no message before the first interaction, although the empty value is invalid', async () => {
    await renderField();
    expect(error()).toBeNull();
  });

  it.each([
    ['an invalid address', 'pema@', 'validation.email.invalid'],
    ['a valid address', 'pema@mail.com', null],
  ])('validates after typing %s', async (_name, typed, key) => {
    const { input, controller } = await renderField();
    await fireEvent.changeText(input, typed);
    expect(controller.text).toBe(typed);
    // For a valid address both sides are null: no element gives undefined, turned into null, and a
    // null key short-circuits before tr is called.
    expect(error()?.props.children ?? null).toBe(key && tr(key as TranslationKey));
  });

  it('re-validates on every change after the first', async () => {
    const { input } = await renderField();
    await fireEvent.changeText(input, 'pema@mail.com');
    expect(error()).toBeNull();
    await fireEvent.changeText(input, '');
    expect(screen.getByText(tr('validation.email.empty'))).toBeTruthy();
    await fireEvent.changeText(input, 'pema@mail.com');
    expect(error()).toBeNull();
  });

  it('shows its message when the form is validated, without any typing', async () => {
    const { form } = await renderField();
    // Starts as the opposite of the expected result, so the test cannot pass if validate never
    // ran.
    let valid = true;
    await act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(tr('validation.email.empty'))).toBeTruthy();
  });

  it('passes form validation with a valid value set by the screen', async () => {
    // The text is there from construction and never changes, so only the form's call validates it.
    const { form } = await renderField(new TextController('pema@mail.com'));
    let valid = false;
    await act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(error()).toBeNull();
  });

  it('stops accepting characters at 100 and shows no counter', async () => {
    const { input, controller } = await renderField();
    // One character over the default limit: 101 go in and the controller must keep 100.
    await fireEvent.changeText(input, 'a'.repeat(101));
    expect(controller.text).toHaveLength(100);
    expect(screen.queryByText(/100/)).toBeNull();
  });
});
