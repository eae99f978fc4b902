/**
 * The merged data of the push messages received so far; the shell routes a
 * tap by its "notification_type" and "rel_id". Lasts as long as the app runs.
 */
export class PushDataSingleton {
  private static instance: PushDataSingleton | null = null;

  static shared(): PushDataSingleton {
    PushDataSingleton.instance ??= new PushDataSingleton();
    return PushDataSingleton.instance;
  }

  readonly pushData: Record<string, string> = {};

  /** Adds every entry, a later value replacing an earlier one of the same key. */
  async doAddPushData(map: Readonly<Record<string, unknown>>): Promise<void> {
    for (const [key, value] of Object.entries(map)) {
      if (typeof value === 'string') this.pushData[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') this.pushData[key] = String(value);
    }
  }
}

/** Tests start each case from a fresh app. */
export function resetPushDataForTests(): void {
  for (const key of Object.keys(PushDataSingleton.shared().pushData)) delete PushDataSingleton.shared().pushData[key];
}
