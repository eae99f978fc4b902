import { PlaceholderScreen } from './placeholder_screen';

// Account recovery and sign-up come with the account pages.

export function FindIDPassword({ initialIndex }: { initialIndex: number }) {
  return <PlaceholderScreen name="FindIDPassword" args={{ initialIndex }} />;
}

export function SignupScreen() {
  return <PlaceholderScreen name="SignupScreen" />;
}
