import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** An app-wide observable value: listeners are told after every change. */
export class Holder {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Holders that keep a member's own data; they are emptied when the member
 * signs in or out, so the next member never sees the previous one's data.
 */
export interface UserScoped {
  clearForNewMember(): void;
}

export type HolderType<T extends Holder = Holder> = new () => T;

let registered: ReadonlySet<HolderType> = new Set();
const instances = new Map<HolderType, Holder>();

/** Declares which holder types exist; an unknown type is a programming error. */
export function registerHolders(types: readonly HolderType[]): void {
  registered = new Set(types);
}

/** The one instance of a holder type, created on the first lookup. Does not subscribe. */
export function readHolder<T extends Holder>(type: HolderType<T>): T {
  let instance = instances.get(type);
  if (!instance) {
    if (!registered.has(type)) throw new Error(`Holder ${type.name} is not registered`);
    instance = new type();
    instances.set(type, instance);
  }
  return instance as T;
}

/** Reads a holder and rebuilds the calling component whenever it changes. */
export function useHolder<T extends Holder>(type: HolderType<T>): T {
  const holder = readHolder(type);
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

export function isHolderCreated(type: HolderType): boolean {
  return instances.has(type);
}

function isUserScoped(holder: Holder): holder is Holder & UserScoped {
  return typeof (holder as Partial<UserScoped>).clearForNewMember === 'function';
}

/** Empties every member's own holder (at sign-in and sign-out). */
export function clearUserScopedHolders(): void {
  for (const holder of instances.values()) if (isUserScoped(holder)) holder.clearForNewMember();
}

/** Tests start each case from a fresh app. */
export function resetHoldersForTests(): void {
  instances.clear();
}
