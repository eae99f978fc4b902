/*
 * Counts how often each card of a real list renders while a second page is added. The complaint
 * list's config is reused with its card swapped for one that records its renders and the opener it
 * gets from context. Counts taken after page one are then compared with those after page two.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { IncovenienceListModel } from '../models/facility_request_models';
import { COMPLAINT_LIST } from '../screens/voc/inconvenience_list';
import { signInAs } from '../screens/home/home_test_support';
import { renderApp } from '../test/app_harness';
import { StatusFilteredList, type StatusFilteredListConfig, useOpenDetails } from './status_filtered_list';

const builds = new Map<string, number>();
const openers = new Set<unknown>();

function RecordingCard({ item }: { readonly item: IncovenienceListModel }) {
  const open = useOpenDetails<IncovenienceListModel>();
  // A Set keeps functions by identity, so a recreated opener would add a second entry.
  openers.add(open);
  builds.set(item.inquiryId, (builds.get(item.inquiryId) ?? 0) + 1);
  return <span>{item.title}</span>;
}

const RECORDING: StatusFilteredListConfig<IncovenienceListModel> = { ...COMPLAINT_LIST, card: RecordingCard };

describe('a status-filtered list', () => {
  it('hands every card one opener for its whole life, so a new page builds only its own cards', async () => {
    await signInAs('kim.admin');
    renderApp(<StatusFilteredList config={RECORDING} />);
    const user = userEvent.setup({ delay: null });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // Loading must be over before the counts are copied, or its last renders could still raise
    // them.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    const firstPage = new Map(builds);

    await user.click(screen.getByRole('button', { name: 'View more' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(20));

    for (const [id, count] of firstPage) expect(builds.get(id)).toBe(count);
    expect(builds.size).toBe(20);
    expect(openers.size).toBe(1);
  });
});
