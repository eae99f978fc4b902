/*
 * Opens the message dialogs through the shared navigator and reads them back from the rendered
 * `NavigatorView`, as a member would meet them. The first group passes finished texts to
 * `showErrorCommonModal`; the second goes through `showMessageModal`, which first turns keys and
 * server texts into shown texts.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { showErrorCommonModal, showMessageModal } from './message_modals';
import { NavigatorView } from './navigator';

describe('showErrorCommonModal', () => {
  it('shows heading, description and one button that alone closes the dialog', async () => {
    const user = userEvent.setup();
    render(createElement(NavigatorView));

    // Starts as a marker string, so the `undefined` checked below must come from the call itself
    // and not from a variable that was never assigned.
    let returned: unknown = 'pending';
    act(() => {
      returned = showErrorCommonModal('Please try again later.', 'Server error', { buttonName: 'OK' });
    });
    expect(returned).toBeUndefined();

    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Server error' })).toBeInTheDocument();
    expect(within(dialog).getByText('Please try again later.')).toBeInTheDocument();
    // The modal also receives empty names for a second and a third button; comparing the whole
    // list shows that neither is drawn.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['OK']);

    // The dialog is opened with `barrierDismissible: false`, so this tap must leave it on the
    // stack.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('leaves out an empty description', () => {
    render(createElement(NavigatorView));
    act(() => showErrorCommonModal('', 'No connection', { buttonName: 'OK' }));

    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'No connection' })).toBeInTheDocument();
    expect(dialog.querySelector('p')).toBeNull();
  });
});

describe('showMessageModal', () => {
  it.each([
    [
      'a key shows its translation',
      'accessDenied' as const,
      undefined,
      'Your account type does not allow this reservation.',
      null,
    ],
    [
      'a server text shows as it came, even when it reads like a key',
      { text: 'accessDenied' },
      undefined,
      'accessDenied',
      null,
    ],
    [
      'a description is given the same way',
      'noInternet' as const,
      { text: 'Try the lobby network.' },
      'No internet connection',
      'Try the lobby network.',
    ],
  ])('%s', (_case, heading, description, shownHeading, shownDescription) => {
    render(createElement(NavigatorView));
    act(() => showMessageModal(heading, description));

    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: shownHeading })).toBeInTheDocument();
    // A missing paragraph reads as null, which keeps "no description" apart from a paragraph that
    // is present but empty.
    expect(dialog.querySelector('p')?.textContent ?? null).toBe(shownDescription);
    // No button name is passed here: the label is the translation of `check`.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['OK']);
  });
});
