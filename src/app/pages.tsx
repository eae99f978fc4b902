import { lazy, type ComponentType } from 'react';

/**
 * Every page the navigator pushes, each loaded as its own chunk on first use.
 * Screens push each other through these, never through a direct import.
 */
function page<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

export const LoginScreen = page(() => import('../screens/common_module/login_screen').then((m) => m.LoginScreen));
export const BottomNavigationScreen = page(() =>
  import('../widgets/bottom_navigation').then((m) => m.BottomNavigationScreen),
);
export const FindIDPassword = page(() =>
  import('../screens/common_module/placeholder_screens').then((m) => m.FindIDPassword),
);
export const SignupScreen = page(() =>
  import('../screens/common_module/placeholder_screens').then((m) => m.SignupScreen),
);
export const WebViewUiScreen = page(() => import('../screens/my_page/web_view_ui').then((m) => m.WebViewUiScreen));
