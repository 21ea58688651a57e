import type { ReactNode } from 'react';

export interface PendingDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly cancelText: string;
  readonly title: string;
  readonly confirmText: string;
  readonly resolve: (answer: boolean) => void;
}

type Listener = () => void;

/** Confirmation dialogs waiting to be answered; the host shows one at a time. */
class DialogQueue {
  private items: readonly PendingDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly PendingDialog[] => this.items;

  push(dialog: Omit<PendingDialog, 'id'>): void {
    this.items = [...this.items, { ...dialog, id: this.nextId++ }];
    this.emit();
  }

  /** Answers a dialog once; later answers for the same dialog are ignored. */
  answer(id: number, value: boolean): void {
    const dialog = this.items.find((d) => d.id === id);
    if (!dialog) return;
    this.items = this.items.filter((d) => d.id !== id);
    this.emit();
    dialog.resolve(value);
  }

  /** Answers every open dialog with false (tests, sign-out). */
  clear(): void {
    const open = this.items;
    this.items = [];
    this.emit();
    for (const d of open) d.resolve(false);
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const dialogQueue = new DialogQueue();
