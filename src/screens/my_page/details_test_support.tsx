import userEvent from '@testing-library/user-event';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';

/** Signs in the company administrator over a first page that details pages open from. */
export async function startOverOpener() {
  await signInAs('kim.admin');
  // A span: the page tests read the shown values from its paragraphs.
  renderApp(<span>opener</span>);
  return userEvent.setup({ delay: null });
}
