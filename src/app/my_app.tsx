import { useEffect } from 'react';
import { NavigatorView } from './navigator';
import { wireBackNavigation } from './back_navigation';

/** The root screen: the page stack, with the back button wired to it. */
export function MyApp() {
  useEffect(() => wireBackNavigation(), []);
  return <NavigatorView />;
}
