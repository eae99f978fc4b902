import { hideKeyboard } from '../utils/utils';
import { appNavigator, useBackCloses, useRoute } from './navigator';

/** The back action of pages with a plain header: close the page, then the keyboard. */
export function onBackButtonPress(): void {
  appNavigator.pop();
  hideKeyboard();
}

/**
 * A request form's close, which closes the keyboard first. The system back
 * closes the form with true, so the list beneath reloads whatever the form did.
 */
export function useFormClose(): (result: boolean) => void {
  const route = useRoute();
  const close = (result: boolean) => {
    hideKeyboard();
    route.close(result);
  };
  useBackCloses(true);
  return close;
}
