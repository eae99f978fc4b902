/*
 * Shows a button that opens a form in a dialog, where a message is put together and sent into the
 * app as received in the foreground or as tapped. The form keeps its choices in its own state,
 * while the count of messages sent belongs to the module and goes on from one opening to the next.
 */
import { useState } from 'react';
import { appNavigator, type RouteHandle } from '../app/navigator';
import { sendSimulatedPush } from '../platform/simulated_push';
import { NOTIFICATION_TYPES } from '../app/push_routing';
import styles from './dev_push_trigger.module.css';

// Development only (the demo build): there is no push service in a browser,
// so this control hands the app a message as the messaging service would.
// Its texts are fixed English, as it is no part of the product.

let sent = 0;

function SimulatedPushForm({ route }: { route: RouteHandle }) {
  // The list of types must not be empty, as its first entry is the starting choice.
  const [type, setType] = useState(NOTIFICATION_TYPES[0]!);
  const [relId, setRelId] = useState('12');
  const [dataOnly, setDataOnly] = useState(false);

  const send = (kind: 'foreground' | 'tap') => {
    // The count keeps ids apart even when two messages fall in the same millisecond.
    sent += 1;
    // The dialog is told to close before the message goes out, so the app does not handle it with
    // this form still waiting for an answer.
    route.close();
    sendSimulatedPush({
      kind,
      message: {
        id: `simulated-${Date.now()}-${sent}`,
        data: { notification_type: type, rel_id: relId },
        notification: dataOnly ? undefined : { title: 'Wendmark', body: `${type} #${relId}` },
      },
    });
  };

  // Enter in the rel_id field would submit the form and reload the page, hence the preventDefault.
  // The extra "unknown_type" lets a type outside the list be sent.
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
      <h2 className={styles.heading}>Simulated push message</h2>
      <label className={styles.field}>
        notification_type
        <select value={type} onChange={(event) => setType(event.target.value)}>
          {[...NOTIFICATION_TYPES, 'unknown_type'].map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <label className={styles.field}>
        rel_id
        <input value={relId} onChange={(event) => setRelId(event.target.value)} />
      </label>
      <label className={styles.check}>
        <input type="checkbox" checked={dataOnly} onChange={(event) => setDataOnly(event.target.checked)} />
        data only (no notification part)
      </label>
      <div className={styles.buttons}>
        <button type="button" onClick={() => send('foreground')}>
          Receive in foreground
        </button>
        <button type="button" onClick={() => send('tap')}>
          Tap system notification
        </button>
      </div>
    </form>
  );
}

export function DevPushTrigger() {
  return (
    <button
      type="button"
      className={styles.trigger}
      data-demo-only
      onClick={() => void appNavigator.showDialog((route) => <SimulatedPushForm route={route} />)}
    >
      Simulate push
    </button>
  );
}
