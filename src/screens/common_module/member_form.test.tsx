import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { memberByUsername, requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { SignupScreen } from './signup_screen';

type User = ReturnType<typeof userEvent.setup>;

async function enter(user: User, name: string, text: string) {
  await user.click(screen.getByLabelText(new RegExp(`^${name}`)));
  await user.paste(text);
}

describe('the sign-up form', () => {
  it('signs a newcomer up: company, floor, a verified ID and every field; then a new sign-in page', async () => {
    renderApp(<h1>sign-in page</h1>);
    act(() => void appNavigator.push(<SignupScreen />));
    await screen.findByRole('heading', { name: 'Sign up' });
    const user = userEvent.setup();
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await user.click(screen.getByRole('combobox', { name: /Tenant company/ }));
    await user.click(await screen.findByRole('option', { name: 'Blue Harbor Trading' }));
    await user.click(screen.getByRole('combobox', { name: /Floor/ }));
    await user.click(await screen.findByRole('option', { name: '8f' }));
    await enter(user, 'Name', 'Seo Yuna');
    await enter(user, 'ID', ' seo.new ');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await enter(user, 'Password', 'Harbor12!');
    await enter(user, 'Confirm password', 'Harbor12!');
    await enter(user, 'E-mail', 'yuna.seo@blueharbor.example');
    await enter(user, 'Contact', '01055551234');
    await user.click(screen.getByRole('radio', { name: 'Female' }));
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Application received');
    const [request] = requestsTo('v1/signup');
    expect(Object.keys(request!.body as object)).toEqual([
      'company_id',
      'floor',
      'name',
      'username',
      'password',
      'confirm_password',
      'email',
      'mobile',
      'gender',
      'platform',
    ]);
    expect(request!.body).toMatchObject({ company_id: '12', floor: '8f', username: 'seo.new', gender: 'f' });
    expect(request!.headers.token).toBeUndefined();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Sign up' })).not.toBeInTheDocument());
    expect(memberByUsername('seo.new')).toMatchObject({ status: 'pending' });
  });
});
