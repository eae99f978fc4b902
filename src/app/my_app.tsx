import { useEffect } from 'react';
import { showNoConnectionModal } from '../services/server_call';
import { appNavigator, NavigatorView } from './navigator';
import { wireBackNavigation } from './back_navigation';

/** The root screen: the page stack, with the back button wired to it. */
export function MyApp() {
  useEffect(() => wireBackNavigation(), []);
  // A page whose code cannot be fetched is almost always a lost connection.
  useEffect(() => appNavigator.setPageLoadFailureHandler(() => showNoConnectionModal()), []);
  return <NavigatorView />;
}
