import { useRoute } from '../app/navigator';
import { showSuccessModal } from '../app/success_modal';
import type { JsonObject } from '../models/json';
import type { CallOutcome, ServerCall, Submit } from './server_call';

/** The texts of a success modal: the server's answer, or texts the form prepared. */
export interface SuccessTexts {
  readonly title?: unknown;
  readonly message?: unknown;
}

/** A form's post: the call, with what the success modal shows and the result the form closes with. */
export interface FormPost<T> extends Omit<ServerCall<T>, 'onSuccess'> {
  /** What the form does with the answer before the modal shows (analytics, clearing fields). */
  readonly onSuccess?: ServerCall<T>['onSuccess'];
  /** The modal's texts; the answer itself when absent. */
  readonly successTexts?: (value: T, envelope: JsonObject) => SuccessTexts;
  /** What the form closes with once the modal has closed (absent: the route closes with no result). */
  readonly closeWith?: boolean;
}

/** Posts inside a submit run; resolves with the call's outcome once the form has closed (on success). */
export type Post = <T>(post: FormPost<T>) => Promise<CallOutcome>;

/**
 * A form's submit that ends in its success modal: `submitThenClose(key,
 * async (post) => { validate; await post({ ...call, closeWith }) })` runs the
 * action under the submit guard's key; `post` sends the call, and on success
 * shows the success modal with the answer and, once its button has closed it,
 * closes the form with `closeWith`. Every other outcome leaves the form open
 * (the call pattern has shown its modal) and is given back to the action.
 * `close` replaces the route's own close (a request form's `useFormClose()`).
 */
export function useSubmitThenClose(
  submit: Submit,
  call: <T>(call: ServerCall<T>) => Promise<CallOutcome>,
  close?: (result: boolean) => void,
): (key: string, action: (post: Post) => unknown) => Promise<boolean> {
  const route = useRoute();
  const post: Post = async <T>(request: FormPost<T>) => {
    const { successTexts, closeWith, onSuccess, ...rest } = request;
    let texts: SuccessTexts | null = null;
    const outcome = await call<T>({
      ...rest,
      onSuccess: async (value, envelope) => {
        await onSuccess?.(value, envelope);
        texts = successTexts ? successTexts(value, envelope) : envelope;
      },
    });
    if (outcome === 'success' && texts !== null) {
      await showSuccessModal(texts);
      if (closeWith === undefined) route.close();
      else (close ?? route.close)(closeWith);
    }
    return outcome;
  };
  return (key, action) => submit(key, () => action(post));
}
