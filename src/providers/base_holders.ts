import { useState } from 'react';
import { Holder, type HolderType, type UserScoped, useHolder } from '../app/holders';

/**
 * A list that a list screen fills page by page: the first page replaces the
 * list, later pages are appended.
 */
export class ListHolder<T> extends Holder implements UserScoped {
  items: T[] = [];
  private claims = 0;

  /**
   * A load that will write the list (a preview, a paged list's first page)
   * claims it when it is sent, and writes only while the returned check holds:
   * no later load has claimed the list since. So a preview that answers after
   * the full list's first page writes nothing over it.
   */
  claim(): () => boolean {
    const claim = ++this.claims;
    return () => claim === this.claims;
  }

  /** Replaces the list and tells the listeners. */
  setItem(items: readonly T[]): void {
    this.items = [...items];
    this.notifyListeners();
  }

  /** Appends a page and tells the listeners. */
  addItem(items: readonly T[]): void {
    this.items = [...this.items, ...items];
    this.notifyListeners();
  }

  /** Empties the list without telling anyone. */
  setEmptyList(): void {
    this.items = [];
  }

  clearForNewMember(): void {
    this.items = [];
    this.notifyListeners();
  }
}

/** The one record a detail screen shows. */
export class DetailHolder<T> extends Holder implements UserScoped {
  item: T | null = null;

  setItem(item: T): void {
    this.item = item;
    this.notifyListeners();
  }

  clearForNewMember(): void {
    this.item = null;
    this.notifyListeners();
  }
}

/**
 * The one record a detail screen shows, with the id it was loaded for
 * (trimmed), so a screen shows only the record of its own id and never the
 * one a previous screen left.
 */
export class KeyedDetailHolder<T> extends Holder implements UserScoped {
  item: T | null = null;
  /** The trimmed id `item` was loaded for. */
  key: string | null = null;

  setItem(item: T, key: string): void {
    this.item = item;
    this.key = key.trim();
    this.notifyListeners();
  }

  /** The record held for this id, or null. */
  itemFor(key: string): T | null {
    return this.key !== null && this.key === key.trim() ? this.item : null;
  }

  clearForNewMember(): void {
    this.item = null;
    this.key = null;
    this.notifyListeners();
  }
}

/**
 * The record a detail screen shows for its id: the holder's while it holds
 * that id, else the last one this screen saw of its own (another screen may
 * load another id into the holder meanwhile), else null.
 */
export function useKeyedItem<T>(type: HolderType<KeyedDetailHolder<T>>, key: string): T | null {
  const holder = useHolder(type);
  const [seen, setSeen] = useState<T | null>(null);
  const held = holder.itemFor(key);
  if (held && held !== seen) setSeen(held);
  return held ?? seen;
}
