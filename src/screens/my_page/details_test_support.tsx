import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { appNavigator } from '../../app/navigator';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';

export interface Opened {
  result?: unknown;
  done: boolean;
}

/** Signs in the company administrator over a first page that details pages open from. */
export async function startOverOpener() {
  await signInAs('kim.admin');
  // A span: the page tests read the shown values from its paragraphs.
  renderApp(<span>opener</span>);
  return userEvent.setup({ delay: null });
}

/** Pushes a page over what is shown; gives what it closed with, once it has. */
export async function pushPage(page: ReactNode): Promise<Opened> {
  const closed: Opened = { done: false };
  act(
    () =>
      void appNavigator.push(page).then((result) => {
        closed.result = result;
        closed.done = true;
      }),
  );
  await screen.findByRole('heading', { level: 1 });
  return closed;
}
